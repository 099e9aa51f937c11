import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { privacyPageUrl } from '@/config/build_settings';
import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';
import { UrlUtils } from '@/utils/url_utils';

import SelectedIcon from '../../../../../assets/svg/selected.svg';
import UnselectedIcon from '../../../../../assets/svg/unselected.svg';

export interface SecurityAgreementProps {
  onTap: () => void;
  agreed: boolean;
}

/** The consent row: a check and the sentence whose middle part opens the privacy page. */
export function SecurityAgreement({ onTap, agreed }: SecurityAgreementProps) {
  const tr = useTr();
  const openPrivacy = (event: GestureResponderEvent) => {
    // On the web the click would also reach the row and toggle the check.
    event.stopPropagation?.();
    void UrlUtils.onUrlOpenFromString(privacyPageUrl);
  };
  const Check = agreed ? SelectedIcon : UnselectedIcon;
  return (
    <Pressable
      testID="security_agreement"
      accessibilityRole="checkbox"
      aria-checked={agreed}
      onPress={onTap}
      style={styles.row}
    >
      <Check width={24} height={24} />
      <View style={{ width: screenWidth() / 50 }} />
      <Text style={styles.paragraph}>
        <Text style={styles.first}>{tr('security_agreement1')}</Text>
        <Text
          testID="privacy_link"
          accessibilityRole="link"
          style={styles.link}
          onPress={openPrivacy}
        >
          {tr('security_agreement2')}
        </Text>
        <Text style={styles.last}>{tr('security_agreement3')}</Text>
      </Text>
    </Pressable>
  );
}

const grey = withColor(AppTextStyle.bodySmallRegular, AppColors.greyText);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  paragraph: { flex: 1, ...grey },
  first: grey,
  link: {
    ...withColor(AppTextStyle.bodySmallRegular, AppColors.brand),
    textDecorationLine: 'underline',
  },
  last: { ...grey, fontSize: 13 },
});
