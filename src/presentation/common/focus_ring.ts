import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/utils/text_styles';

/**
 * The ring a text field's box shows while the field has the focus (the fields draw no browser
 * outline). Spread `focusProps` on the field, put `ring` on its box; `onFocus` and `onBlur` run
 * the field's own handlers too.
 */
export function useFocusRing(own: { onFocus?: () => void; onBlur?: () => void } = {}) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    ring: focused ? ringStyles.focused : ringStyles.idle,
    focusProps: {
      onFocus: () => {
        setFocused(true);
        own.onFocus?.();
      },
      onBlur: () => {
        setFocused(false);
        own.onBlur?.();
      },
    },
  };
}

// The same width either way, so nothing moves when the focus comes.
const ringStyles = StyleSheet.create({
  idle: { borderWidth: 2, borderColor: 'transparent' },
  focused: { borderWidth: 2, borderColor: AppColors.brand },
});
