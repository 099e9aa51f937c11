/*
 * Listens to the registration cubit and swaps the current screen for the confirmation, with a
 * message that depends on whether the registration was sent or saved. The caller passes its own
 * tag for "sent", while the saved case is the same for all callers.
 */
import { useCubits } from '@/application/use_cubits';
import { useCubitListener } from '@/cubits/hooks';
import {
  type RegisterRadiatorTag,
  RegisterRadiatorTags,
} from '@/cubits/register_radiator/register_radiator_state';
import { useTr } from '@/localization/use_tr';
import { navigator } from '@/presentation/navigator';
import { RequestSentScreen } from '@/presentation/request_sent/request_sent_screen';

/**
 * Opens the confirmation in place of the registration screen once it is sent (`sentTag`) or
 * kept in the outbox for later.
 */
export function useRegistrationSent(sentTag: RegisterRadiatorTag): void {
  const tr = useTr();
  const { registerRadiatorCubit: cubit } = useCubits();
  useCubitListener(cubit, (next, previous) => {
    // Compared with the previous state, so a later change that still carries the saved tag does
    // not open the confirmation again.
    if (next.newlySucceeded(RegisterRadiatorTags.savedForLater, previous)) {
      const message = tr('request_saved_message');
      navigator.replaceWithPage(() => (
        <RequestSentScreen message={message} fromRegistration saved />
      ));
    } else if (next.succeeded(sentTag)) {
      const message = tr('request_sent_message');
      navigator.replaceWithPage(() => <RequestSentScreen message={message} fromRegistration />);
    }
  });
}
