/*
 * Derives what is on view from one cubit's state at each render, so typing, checking, picking and
 * sending all work by changing that state. The field's callbacks store and check the code; the
 * answer, or its deferral, opens the photo area; an accepted photo brings up the footer with the
 * two send buttons. Both buttons go through `sendShowingFailure`, which handles a failure, while
 * success is picked up by the listener in `useRegistrationSent`. A blocked account found by the
 * code check is reported by a second listener here.
 */
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { useCubitListener, useCubitState } from '@/cubits/hooks';
import {
  ProductIds,
  RegisterRadiatorTags,
} from '@/cubits/register_radiator/register_radiator_state';
import { useTr } from '@/localization/use_tr';
import { DismissKeyboard } from '@/presentation/auth/login/widgets/dismiss_keyboard';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { KeyboardAwareScrollView } from '@/presentation/common/keyboard/keyboard_aware_scroll_view';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import { RADIATOR_PHOTO_MAX_SIDE } from './photo_sides';
import { RadiatorNumberInput } from './radiator_number_input';
import { sendShowingFailure } from './show_send_failure';
import { useOutboxRoomCheck } from './use_outbox_room_check';
import { useRadiatorNumberCallbacks } from './use_radiator_number_callbacks';
import { useRegistrationSent } from './use_registration_sent';
import { AddPhoto } from './widgets/add_photo';
import { CodeNotExistWarning } from './widgets/code_not_exist_warning';
import { RadiatorInfoView } from './widgets/radiator_info_view';
import { SendLaterButton } from './widgets/send_later_button';

export { RADIATOR_PHOTO_MAX_SIDE };

/**
 * A radiator's registration: the sticker code (typed here or scanned before), what the check
 * found for it, the photo, and the button that sends both.
 */
export function RegisterRadiatorScreen() {
  const tr = useTr();
  const { registerRadiatorCubit: cubit } = useCubits();
  const state = useCubitState(cubit);
  const screen = useScreenHandle();
  // Shared by the field and its callbacks: clearing the code blurs the input through this ref, so
  // both must receive the same one.
  const input = useRef<TextInput>(null);
  const numberCallbacks = useRadiatorNumberCallbacks(screen, input);
  const insets = useSafeAreaInsets();

  useCubitListener(cubit, (next) => {
    if (next.checkCodeRequest.accountBlocked) {
      screen.messageDialog(next.checkCodeRequest.accountBlockedMessage);
    }
  });
  useRegistrationSent(RegisterRadiatorTags.sendCode);
  const roomCheck = useOutboxRoomCheck(screen);

  // Has three values: undefined while there is no answer, then true or false. That is why the
  // sections below compare with `=== true` and `=== false`; a plain `!exist` would show the "not
  // exist" warning before any check was made.
  const exist = state.checkCodeRequest.exist;
  // A code that could not be checked is checked when the registration is sent.
  const goesOn = exist === true || state.codeDeferred;
  // `goesOn` alone opens the photo area, while sending also needs the cubit's consent. After a
  // failed upload, for example, `exist` is still true and the photo is shown, but the footer stays
  // null.
  const canSend = goesOn && cubit.canRegisterRadiator();
  // Spacing follows the window: at 400 by 800 the side padding is 400 / 20 = 20, the gap between
  // sections 800 / 40 = 20 and the top padding half of that, 10.
  const side = screenWidth() / 20;
  const gap = screenHeight() / 40;

  return (
    <View style={styles.screen} testID="register_radiator_screen">
      <GlobalAppBar title={tr('register_radiator')} showBack />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scrollContent}
        footer={
          canSend ? (
            <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
              <MyCustomButton
                text={tr('send_for_confirming')}
                enabled
                onTap={() => void sendShowingFailure(screen, cubit, (on) => cubit.sendCode(on))}
                testID="send_for_confirming"
              />
              <SendLaterButton
                onTap={() => void sendShowingFailure(screen, cubit, (on) => cubit.sendLater(on))}
              />
            </View>
          ) : null
        }
      >
        <DismissKeyboard
          style={[styles.body, { paddingHorizontal: side, paddingTop: gap / 2, gap }]}
        >
          {state.productId === ProductIds.radiator ? (
            <RadiatorNumberInput
              label={tr('sticker_code')}
              value={state.qrCode}
              inputRef={input}
              {...numberCallbacks}
            />
          ) : null}
          {exist === true ? <RadiatorInfoView checkCodeRequest={state.checkCodeRequest} /> : null}
          {exist === false ? <CodeNotExistWarning /> : null}
          {state.codeDeferred ? (
            <Text style={styles.deferred} testID="code_deferred_notice">
              {tr('code_checked_when_online')}
            </Text>
          ) : null}
          {goesOn ? (
            <AddPhoto
              maxSide={RADIATOR_PHOTO_MAX_SIDE}
              mayPick={() => roomCheck(state.codeDeferred)}
              onPicked={(file) => void cubit.uploadImage(screen, file)}
            />
          ) : null}
        </DismissKeyboard>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` on both the scroll content and the body stretches a short form over the free
 * height, so the keyboard-dismissing area covers it too, and still lets a long one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  scrollContent: { flexGrow: 1 },
  body: { flexGrow: 1, paddingBottom: 24 },
  footer: { paddingTop: 12, backgroundColor: AppColors.white },
  deferred: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.text),
});
