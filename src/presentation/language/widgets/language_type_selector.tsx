/*
 * Draws the language choice as two radio rows and reports the tapped number; the parent owns the
 * selection, so a mark moves only when `selected` changes.
 */
import { View } from 'react-native';

import { getRadioButton } from '@/presentation/common/radio_button';
import { russian, uzbek } from '@/presentation/language/language_options';

/** The two radio rows of the language screen: 1 Uzbek, 2 Russian. */
export function LanguageTypeSelector({
  onChanged,
  selected,
}: {
  onChanged: (value: 1 | 2) => void;
  selected: number;
}) {
  return (
    <View>
      {getRadioButton(selected === 1, () => onChanged(1), uzbek.label)}
      {getRadioButton(selected === 2, () => onChanged(2), russian.label)}
    </View>
  );
}
