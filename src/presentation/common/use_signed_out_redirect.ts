import { useCubits } from '@/application/use_cubits';
import { useCubitListener } from '@/cubits/hooks';
import { tr } from '@/localization/localization';
import { toast } from '@/platform/toast';
import { navigator } from '@/presentation/navigator';

/**
 * Sends the master to language selection, with nothing below it, when the backend refuses his
 * token on any call (the session has ended: the sign-in starts over), and says why.
 */
export function useSignedOutRedirect(): void {
  const { sessionCubit } = useCubits();
  // The navigation root calls this: `tr` rather than `useTr`, which suspends the component on a
  // change of language (and remounting the root would start a second history follower).
  useCubitListener(sessionCubit, (state, previous) => {
    if (!state.newlyEnded(previous)) return;
    navigator.pushAndClear('/language');
    toast.show(tr('session_ended'));
  });
}
