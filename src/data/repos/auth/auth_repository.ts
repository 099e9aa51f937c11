import { StorageRepository } from '@/data/local/storage_repository';
import type { OpenApiProvider } from '@/services/open_api_provider';
import type { SecureApiProvider } from '@/services/secure_api_provider';
import { debugLog } from '@/utils/debug_log';

type AuthApi = Pick<OpenApiProvider, 'logOut'>;
type SessionApi = Pick<SecureApiProvider, 'signOut' | 'onSessionRefused'>;

/** The master's session on the device: signing out, and hearing that the backend ended it. */
export class AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly sessionApi: SessionApi,
  ) {}

  /**
   * Removes every credential from the phone (both tokens and the phone), then asks the backend
   * to end the session too, without waiting: the phone is signed out whatever it answers, a
   * backend without the operation included.
   */
  async logOut(): Promise<void> {
    const accessToken = await StorageRepository.getString('token');
    const refreshToken = await StorageRepository.getString('refresh_token');
    await this.api.logOut();
    if (accessToken === '') return;
    this.sessionApi
      .signOut(accessToken, refreshToken)
      .then((response) => {
        if (!response.ok) debugLog(`backend sign-out: ${response.message}`);
      })
      .catch(() => debugLog('backend sign-out failed'));
  }

  /** Removes every credential from the phone, asking the backend nothing (it ended the session). */
  forgetCredentials(): Promise<void> {
    return this.api.logOut();
  }

  /** `listener` runs when the backend refuses the stored token; returns the unsubscribe. */
  onSessionRefused(listener: () => void): () => void {
    return this.sessionApi.onSessionRefused(listener);
  }
}
