/*
 * Draws a rounded row with an icon and a text, which acts as a button only when the caller passes
 * a handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTextStyle } from '@/utils/text_styles';

import ContactUsIcon from '../../../assets/svg/contact_us.svg';
import { formStyles } from './form_styles';

/** A light rounded row with the phone picture and `text`; without an action it only shows. */
export function ContactUsButton({ text, onTap }: { text: string; onTap?: () => void }) {
  // Without `onTap` the row is disabled and carries no button role, so a screen reader does not
  // offer a control that does nothing.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      role={onTap ? 'button' : undefined}
      testID="contact_us_button"
      style={[formStyles.box, styles.row]}
    >
      <ContactUsIcon width={22} height={22} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  text: { ...AppTextStyle.bodyLargeSemiBold, flex: 1 },
});
