// The base repository of the login-time blocs: one ApiProvider, made with it.
// Each operation forwards to the ApiProvider operation of the same name.
import { ApiProvider } from './api_provider';

export class Repository {
  readonly apiProvider = new ApiProvider();
}
