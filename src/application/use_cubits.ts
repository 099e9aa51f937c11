import { type Composition, useComposition } from './composition';

/**
 * What a screen reaches of the composition: the state holders, and the session's services
 * (sign-out and deletion, the news topic). Repositories, clients and the store stay out of
 * reach, so a screen can only ask a state holder.
 */
export type StateHolders = Pick<
  Composition,
  | 'accountStatusCubit'
  | 'cityRegionCubit'
  | 'instructionsCubit'
  | 'loginBloc'
  | 'notificationsCubit'
  | 'outboxCubit'
  | 'productsCubit'
  | 'profileCubit'
  | 'profileDataCubit'
  | 'registerRadiatorCubit'
  | 'requestsCubit'
  | 'sessionCubit'
  | 'settingsCubit'
  | 'tabCubit'
  | 'newsSubscription'
  | 'session'
>;

/** The state holders of this run, for screens and their hooks. */
export function useCubits(): StateHolders {
  return useComposition();
}
