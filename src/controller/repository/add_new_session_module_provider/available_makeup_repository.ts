/*
 * Hands the make-up request to a new AvailableMakeUpProvider on each call, adding no handling of
 * its own.
 */
import type { AvailableMakeUpResponse } from '@/model/add_session_module_models/available_makeup_model';
import { AvailableMakeUpProvider } from './available_makeup_provider';

export class AvailableMakeUpRepository {
  getAvailableMakeUpList(): Promise<AvailableMakeUpResponse> {
    return new AvailableMakeUpProvider().getAvailableMakeUpList();
  }
}
