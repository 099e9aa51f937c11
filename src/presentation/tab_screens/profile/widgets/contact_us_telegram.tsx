/*
 * Sets the shared ContactUsButton in by 18 on both sides and passes its text and tap through
 * unchanged, holding no state.
 */
import { StyleSheet, View } from 'react-native';

import { ContactUsButton } from '@/presentation/common/contact_us_button';

/** The support row under the profile menu. */
export function ContactUsTelegram({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <View style={styles.frame}>
      <ContactUsButton text={text} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 18 },
});
