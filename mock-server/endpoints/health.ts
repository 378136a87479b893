/*
 * Answers a constant ok status without reading the request or the database.
 */
import type { Handler } from '../types.ts';

export const health: Handler = () => ({ json: { status: 'ok' } });
