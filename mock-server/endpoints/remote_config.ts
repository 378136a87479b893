// The remote-configuration document: the newest version per platform and the
// force-update switch, all as texts.
import type { Handler } from '../types.ts';

export const remoteConfig: Handler = (_request, db) => ({ json: { ...db.remoteConfig } });
