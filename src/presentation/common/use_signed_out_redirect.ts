import { useCubits } from '@/application/use_cubits';
import { useCubitListener } from '@/cubits/hooks';
import { navigator } from '@/presentation/navigator';

/**
 * Sends the user to language selection, with nothing below it, when a profile fetch reports
 * that the stored token was refused (the sign-in has to start over).
 */
export function useSignedOutRedirect(): void {
  const { profileCubit } = useCubits();
  useCubitListener(profileCubit, (state, previous) => {
    if (state.newlySignedOut(previous)) navigator.pushAndClear('/language');
  });
}
