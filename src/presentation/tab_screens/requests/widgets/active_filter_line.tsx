/*
 * Shows the given filter names as one translated line with a reset button at its end. The
 * component knows nothing of the filters themselves: names arrive already translated, and the
 * caller clears the filters and fetches again in onReset. It is meant to be rendered only while at
 * least one name exists, since it does not check for an empty array.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { touchTarget } from '@/presentation/common/touch_target';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import CloseIcon from '../../../../../assets/svg/close.svg';

/**
 * Above the request list while a filter narrows it: the names of the chosen filters, and a
 * button that shows every request again.
 */
export function ActiveFilterLine({ names, onReset }: { names: string[]; onReset: () => void }) {
  const tr = useTr();
  return (
    <View style={styles.line} testID="active_filter">
      <Text style={styles.text} testID="active_filter_text">
        {tr('active_filter', names.join(', '))}
      </Text>
      <Pressable
        onPress={onReset}
        role="button"
        aria-label={tr('reset_filter')}
        style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
        testID="reset_filter"
      >
        <CloseIcon width={16} height={16} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * Flex 1 with minWidth 0 lets long names wrap inside the line and keeps the reset button in view.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
  },
  text: { ...withColor(AppTextStyle.bodyMediumRegular, AppColors.text), flex: 1, minWidth: 0 },
  reset: touchTarget(44),
  pressed: { opacity: 0.6 },
});
