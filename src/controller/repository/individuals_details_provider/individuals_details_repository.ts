/*
 * Hands the call to a newly created IndividualsDetailsProvider and returns its promise unchanged,
 * so a reply code other than "1" fails here too.
 */
import { IndividualsDetailsProvider } from '@/controller/repository/individuals_details_provider/individuals_details_provider';
import type { IndividualsDetailsModel } from '@/model/individuals_details_model/individuals_details_model';

export class IndividualsDetailsRepository {
  individualsdetails(studentId: string, serviceIds: readonly number[]): Promise<IndividualsDetailsModel> {
    return new IndividualsDetailsProvider().apiprovider(studentId, serviceIds);
  }
}
