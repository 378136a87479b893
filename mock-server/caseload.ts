// A long caseload for one demo account: generated clients fill the account's
// list up to a count, so that long lists can be measured and looked at. Only a
// stand-in started with it has them; the fixtures keep their small lists.
import type { Client, Tables } from './db.ts';

export interface Caseload {
  /** The demo account's user name. */
  userName: string;
  /** How many clients the account has in all, its fixture clients included. */
  clients: number;
}

const FIRST_NAMES = ['Avery', 'Blake', 'Casey', 'Dana', 'Emery', 'Finley', 'Harper', 'Jamie', 'Kendall', 'Logan'];
const TYPES = ['EI', 'ABA', 'SEIT', 'RS'];
/** Generated ids start here, far above the fixtures' own. */
const FIRST_ID = 100001;

/** Reads "user.name=2000", as the command line gives it. */
export function parseCaseload(text: string): Caseload {
  const match = /^([^=\s]+)=(\d+)$/.exec(text.trim());
  if (!match) throw new Error(`a caseload is written user.name=count, not "${text}"`);
  return { userName: match[1]!, clients: Number(match[2]) };
}

/** Adds generated clients of the account to the seed tables until it has `clients` in all. */
export function fillCaseload(tables: Tables, { userName, clients }: Caseload): void {
  const account = tables.providers.find((row) => row.user_name === userName);
  if (!account) throw new Error(`no demo account "${userName}" for the caseload`);
  const agencyId = account.agency_ids?.[0];
  if (account.login_type !== 'teacher' || agencyId === undefined) {
    throw new Error(`the caseload needs a provider with an agency; "${userName}" is not one`);
  }
  const owned = tables.clients.filter((client) => client.provider_ids.includes(account.id)).length;
  for (let index = 0; index < clients - owned; index++) {
    const number = String(index + 1).padStart(4, '0');
    const client: Client & Record<string, unknown> = {
      student_id: String(FIRST_ID + index),
      first_name: FIRST_NAMES[index % FIRST_NAMES.length]!,
      last_name: `Caseload ${number}`,
      dob: `201${index % 8}-0${(index % 9) + 1}-1${index % 10}`,
      gender: index % 2 ? 'Female' : 'Male',
      type: TYPES[index % TYPES.length],
      address: `${index + 1} Caseload Street, Sampletown, NY 10001`,
      phone: `555-${number}`,
      agency_id: agencyId,
      provider_ids: [account.id],
    };
    tables.clients.push(client);
  }
}
