/*
 * Passes the hours request to a new AvailableHourProvider on each call and returns its promise
 * unchanged.
 */
import type { AvailableHoursResponse } from '@/model/add_session_module_models/available_hours_model';
import { AvailableHourProvider } from './available_hour_provider';

export class AvailableHourRepository {
  getAvailableHoursList(): Promise<AvailableHoursResponse> {
    return new AvailableHourProvider().getAvailableHoursList();
  }
}
