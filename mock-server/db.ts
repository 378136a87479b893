// The stand-in's data: seeded from the readable files in fixtures/, held in
// memory, and put back to the seed by reset().
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Caseload, fillCaseload } from './caseload.ts';
import { recentHistoryRows } from './recent_history.ts';
import type { CrashRecord } from './types.ts';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

export type LoginType = 'teacher' | 'parent' | 'contracts';

export interface Agency {
  agency_id: string;
  agency_name: string;
  agency_email?: string;
  agency_phone?: string;
  agency_address?: string;
}

/** Anyone who signs in: providers ("teacher"), parents and contract agencies. */
export interface Provider {
  id: string;
  /** Sent by the app as `teacher_social`. */
  user_name: string;
  /** Sent by the app as `teacher_dob`; demo values only. */
  password: string;
  login_type: LoginType;
  teacher_role?: string;
  first_name: string;
  last_name: string;
  email?: string;
  agency_ids?: string[];
  student_ids?: string[];
  /** Who this demo account is, for the printed list of sign-ins. */
  about?: string;
}

export interface Client {
  student_id: string;
  first_name: string;
  last_name: string;
  dob?: string;
  agency_id: string;
  provider_ids: string[];
  parent_id?: string;
}

export interface Tables {
  agencies: Agency[];
  providers: Provider[];
  clients: Client[];
  [name: string]: unknown[];
}

/** Reads every fixtures/*.json: arrays become tables; remote_config.json holds the config document. */
export function loadFixtures(dir = DEFAULT_FIXTURES_DIR): { tables: Tables; remoteConfig: Record<string, string> } {
  const tables: Record<string, unknown[]> = {};
  let remoteConfig: Record<string, string> = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const name = file.slice(0, -'.json'.length);
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      throw new Error(`fixtures/${file} is not valid JSON: ${(error as Error).message}`);
    }
    if (name === 'remote_config') {
      remoteConfig = value as Record<string, string>;
    } else if (Array.isArray(value)) {
      tables[name] = value;
    } else {
      throw new Error(`fixtures/${file} must hold a JSON array of rows`);
    }
  }
  for (const required of ['agencies', 'providers', 'clients']) tables[required] ??= [];
  return { tables: tables as Tables, remoteConfig };
}

export class MockDb {
  private readonly seed: ReturnType<typeof loadFixtures>;
  tables!: Tables;
  remoteConfig!: Record<string, string>;
  crashes!: CrashRecord[];
  /** Access token → the id of the account it was issued to at sign-in. */
  tokens!: Map<string, string>;

  /** Whether demo.hcbs also has sessions of the last three months (dated when the data is reset). */
  private readonly recentHistory: boolean;

  constructor(fixturesDir = DEFAULT_FIXTURES_DIR, caseload?: Caseload, recentHistory = false) {
    this.seed = loadFixtures(fixturesDir);
    this.recentHistory = recentHistory;
    if (caseload) fillCaseload(this.seed.tables, caseload);
    this.reset();
  }

  /** Back to the seed: every change made by requests is dropped. */
  reset(): void {
    this.tables = structuredClone(this.seed.tables);
    if (this.recentHistory) this.tables.hcbs_history = [...(this.tables.hcbs_history ?? []), ...recentHistoryRows()];
    this.remoteConfig = { ...this.seed.remoteConfig };
    this.crashes = [];
    this.tokens = new Map();
  }

  /** The account an access token was issued to, if any. */
  accountOfToken(token: string | undefined): Provider | undefined {
    const id = token === undefined ? undefined : this.tokens.get(token);
    return id === undefined ? undefined : this.providers.find((row) => row.id === id);
  }

  /** A table by name; an unknown name is a mistake in an endpoint module, so it throws. */
  table<T>(name: string): T[] {
    const rows = this.tables[name];
    if (!rows) throw new Error(`no fixture table "${name}"`);
    return rows as T[];
  }

  /** A table that requests fill, made empty on first use (reset drops it again). */
  growing<T>(name: string): T[] {
    const rows = this.tables[name] ?? [];
    this.tables[name] = rows;
    return rows as T[];
  }

  get agencies(): Agency[] {
    return this.tables.agencies;
  }

  get providers(): Provider[] {
    return this.tables.providers;
  }

  get clients(): Client[] {
    return this.tables.clients;
  }
}
