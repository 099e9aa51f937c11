/*
 * Cuts a message into plain and link parts and nests the links as Text inside one Text, so they
 * wrap in line with the words around them. A press opens the part's own url, which can differ from
 * the text shown.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { urlOpener } from '@/platform/url_opener';
import { debugLog } from '@/utils/debug_log';
import { splitLinks } from '@/utils/link_text';
import { AppColors } from '@/utils/text_styles';

async function launch(url: string): Promise<void> {
  // When the opener answers false the failure is only logged; the reader sees no message.
  if (!(await urlOpener.open(url))) debugLog(`Could not launch ${url}`);
}

/** Text whose web and e-mail addresses are links opened by the system's handler. */
export function LinkedText({ text, style }: { text: string; style: TextStyle }) {
  return (
    <Text style={style} testID="linked_text">
      {splitLinks(text).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void launch(part.url)}
            testID={`link_${index}`}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: AppColors.brand, textDecorationLine: 'underline' },
});
