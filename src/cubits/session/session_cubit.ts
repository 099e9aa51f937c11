import { Cubit } from '@/cubits/cubit';
import type { AuthRepository } from '@/data/repos/auth/auth_repository';
import { debugLog } from '@/utils/debug_log';

type SessionApi = Pick<AuthRepository, 'onSessionRefused'>;

/** How often the backend has ended the master's session while the app was open. */
export class SessionState {
  constructor(readonly endedByBackend: number) {}

  static initial(): SessionState {
    return new SessionState(0);
  }

  /** Whether the backend ended the session since `previous`: the screens go to sign-in. */
  newlyEnded(previous: SessionState): boolean {
    return this.endedByBackend > previous.endedByBackend;
  }

  equals(other: SessionState): boolean {
    return this.endedByBackend === other.endedByBackend;
  }
}

/**
 * Watches for the backend refusing the master's token (a 401 on any call). The first refusal of
 * a session ends it on the phone as a sign-out does; the state then tells the screens to start
 * the sign-in again. Refusals of calls that were already on their way count once.
 */
export class SessionCubit extends Cubit<SessionState> {
  constructor(
    repository: SessionApi,
    private readonly forgetSession: () => Promise<void>,
  ) {
    super(SessionState.initial());
    repository.onSessionRefused(() => this.refused());
  }

  private refused(): void {
    this.emit(new SessionState(this.state.endedByBackend + 1));
    this.forgetSession().catch((error: unknown) =>
      debugLog(`ending a refused session: ${String(error)}`),
    );
  }
}
