import { LatestValue } from '@/controller/bloc/latest_value';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PayrollRepository } from '@/controller/repository/payroll_provider/payroll_provider';
import type { PayrollResponse } from '@/model/payroll_model/payroll_model';

export class PayrollBloc {
  readonly repository = new PayrollRepository();
  /** The latest response. */
  readonly latest = new LatestValue<PayrollResponse>();

  /** Never fails: a failure is the response's error text. */
  async getPayRollUrl(form: FormMap): Promise<PayrollResponse> {
    const response = await this.repository.getPayRollUrl(form);
    this.latest.add(response);
    return response;
  }
}

/** The process-wide bloc. */
export const payrollBloc = new PayrollBloc();
