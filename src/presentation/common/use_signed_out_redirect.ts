import { useCubits } from '@/application/use_cubits';
import { useCubitListener } from '@/cubits/hooks';
import { useTr } from '@/localization/use_tr';
import { toast } from '@/platform/toast';
import { navigator } from '@/presentation/navigator';

/**
 * Sends the master to language selection, with nothing below it, when the backend refuses his
 * token on any call (the session has ended: the sign-in starts over), and says why.
 */
export function useSignedOutRedirect(): void {
  const { sessionCubit } = useCubits();
  const tr = useTr();
  useCubitListener(sessionCubit, (state, previous) => {
    if (!state.newlyEnded(previous)) return;
    navigator.pushAndClear('/language');
    toast.show(tr('session_ended'));
  });
}
