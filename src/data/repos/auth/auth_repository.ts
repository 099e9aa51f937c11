import type { OpenApiProvider } from '@/services/open_api_provider';

type AuthApi = Pick<OpenApiProvider, 'logOut'>;

/** Signing out on the device. */
export class AuthRepository {
  constructor(private readonly api: AuthApi) {}

  /** Removes the stored token and phone; nothing else. */
  logOut(): Promise<void> {
    return this.api.logOut();
  }
}
