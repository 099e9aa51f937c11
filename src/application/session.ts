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
  authRepository: Pick<AuthRepository, 'logOut'>;
  helperRepository: Pick<HelperRepository, 'deleteAccount'>;
  tabCubit: Pick<TabCubit, 'select'>;
  /** The holders with personal data that exist right now. */
  personalDataHolders: () => readonly PersonalDataHolder[];
}

/** Ending a master's session on this phone: sign-out and account deletion. */
export class Session {
  constructor(private readonly parts: SessionParts) {}

  /**
   * Removes the stored token and phone, selects the home tab for the next sign-in, and makes
   * every holder forget the master's data, so the next master on this phone sees none of it.
   * The chosen language stays.
   */
  async signOut(): Promise<void> {
    await this.parts.authRepository.logOut();
    this.parts.tabCubit.select(TabIndex.home);
    this.parts.personalDataHolders().forEach((holder) => holder.reset());
  }

  /** Asks the backend to delete the account; true once it is deleted. Signs nothing out. */
  async deleteAccount(): Promise<boolean> {
    const response = await this.parts.helperRepository.deleteAccount();
    return response.ok && response.data === 'deleted';
  }
}
