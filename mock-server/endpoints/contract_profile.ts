// A contract agency's profile, asked with the sign-in in the query (sign-in)
// or in a JSON body (the contract account page).
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { agencyRecord, fullName, signIn, whereSent } from './sign_in_support.ts';

export const contractProfile: Handler = (request, db) => {
  const result = signIn(request, db, whereSent(request, 'teacher_social'), 'contracts');
  if ('reply' in result) return result.reply;
  const { account } = result;
  const agencyId = account.agency_ids?.[0] ?? '';
  return ok({
    ContractsDetail: {
      contracted_id: Number(account.id),
      contracted_name: fullName(account),
      agency_id: agencyId,
      location_id: account.location_id ?? '',
      address: account.address ?? '',
      phone_number: account.phone ?? '',
      contracted_email: account.email ?? '',
      agency_name: agencyRecord(db, agencyId)?.agency_name ?? '',
    },
    device_token: account.device_token ?? '',
  });
};
