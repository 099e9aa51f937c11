import type { NewsSubscription } from '@/cubits/settings/news_subscription';
import type { TabCubit } from '@/cubits/tab/tab_cubit';
import { TabIndex } from '@/cubits/tab/tab_state';
import type { AuthRepository } from '@/data/repos/auth/auth_repository';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

/** A state holder that keeps the signed-in master's personal data and can forget it. */
export interface PersonalDataHolder {
  /** Back to the initial state; answers to calls started before are dropped. */
  reset(): void;
}

interface SessionParts {
  authRepository: Pick<AuthRepository, 'logOut' | 'forgetCredentials'>;
  helperRepository: Pick<HelperRepository, 'deleteAccount'>;
  tabCubit: Pick<TabCubit, 'select'>;
  newsSubscription: Pick<NewsSubscription, 'forget'>;
  /** The holders with personal data that exist right now. */
  personalDataHolders: () => readonly PersonalDataHolder[];
}

/** Ending a master's session on this phone: sign-out and account deletion. */
export class Session {
  constructor(private readonly parts: SessionParts) {}

  /**
   * Removes every credential (both tokens and the phone) and asks the backend to end the
   * session, leaves this master's news topics, selects the home tab for the next sign-in, and
   * makes every holder forget the master's data, so the next master on this phone sees and
   * receives none of it. The chosen language stays.
   */
  async signOut(): Promise<void> {
    await this.parts.authRepository.logOut();
    this.forgetMaster();
  }

  /** The same as a sign-out, for a session the backend has ended: nothing is asked of it. */
  async endRefused(): Promise<void> {
    await this.parts.authRepository.forgetCredentials();
    this.forgetMaster();
  }

  private forgetMaster(): void {
    // Before the holders forget the profile: the region topic is the profile's.
    this.parts.newsSubscription.forget();
    this.parts.tabCubit.select(TabIndex.home);
    this.parts.personalDataHolders().forEach((holder) => holder.reset());
  }

  /**
   * Asks the backend to delete the account; true once it is deleted. Signs nothing out. Not
   * through runCall: the session holds no state to report in; the settings screen shows the
   * dialogs and acts on the answer.
   */
  async deleteAccount(): Promise<boolean> {
    const response = await this.parts.helperRepository.deleteAccount();
    return response.ok && response.data === 'deleted';
  }
}
