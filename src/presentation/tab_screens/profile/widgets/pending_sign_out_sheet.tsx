/*
 * Opens a bottom sheet with three rows and reports the tapped one through a callback; acting on
 * the answer is left to the caller. It is a plain function and not a component, so it uses the
 * imported tr instead of the hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/localization/localization';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { BottomSheetFrame } from '@/presentation/common/sheet/bottom_sheet';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

/** What the master chose to do with his unsent registrations before signing out. */
export type PendingSignOutChoice = 'sendNow' | 'keep' | 'delete';

/**
 * The test id also picks the style: only "sign_out_delete" gets the danger colour, so renaming
 * that id changes the look too.
 */
function Choice({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onTap}
      role="button"
      testID={testID}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Text style={testID === 'sign_out_delete' ? styles.danger : styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * Asks, before a sign-out, what becomes of the master's `count` unsent registrations: send them
 * now (and stay signed in), keep them for his next sign-in, or delete them.
 */
export function openPendingSignOutSheet(
  screen: Pick<ScreenHandle, 'openSheet'>,
  count: number,
  onChoice: (choice: PendingSignOutChoice) => void,
): void {
  // The rows call choose, which reads this constant; that works because a tap can come only after
  // openSheet has returned. Dismissing the sheet does not go through choose, so no choice is
  // reported and nothing is signed out.
  const sheet = screen.openSheet(
    () => (
      <BottomSheetFrame title={tr('sign_out_pending', count)} testID="pending_sign_out_sheet">
        <View style={styles.choices}>
          <Choice
            text={tr('send_now')}
            onTap={() => choose('sendNow')}
            testID="sign_out_send_now"
          />
          <Choice
            text={tr('keep_for_next_sign_in')}
            onTap={() => choose('keep')}
            testID="sign_out_keep"
          />
          <Choice text={tr('delete')} onTap={() => choose('delete')} testID="sign_out_delete" />
        </View>
      </BottomSheetFrame>
    ),
    { dismissible: true },
  );

  function choose(choice: PendingSignOutChoice) {
    // Closes first, since the caller may clear the navigation stack in answer to the choice.
    sheet.close();
    onChoice(choice);
  }
}

const styles = StyleSheet.create({
  choices: { paddingVertical: 8, paddingHorizontal: 12 },
  choice: { paddingHorizontal: 8, paddingVertical: 14, borderRadius: 10 },
  pressed: { backgroundColor: AppColors.textTint7 },
  text: AppTextStyle.bodyLargeMedium,
  danger: withColor(AppTextStyle.bodyLargeMedium, AppColors.brand),
});
