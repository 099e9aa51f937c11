import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { privacyPageUrl } from '@/config/build_settings';
import { useTr } from '@/localization/use_tr';
import { outOfTabOrder, spacePresses, webKeys } from '@/presentation/common/keyboard/web_keys';
import { MIN_TOUCH_TARGET, touchTarget } from '@/presentation/common/touch_target';
import { fitScale, scaledText } from '@/presentation/common/whole_words/fit_text';
import {
  useLaidOutWidth,
  useWidestText,
  wordsOf,
} from '@/presentation/common/whole_words/text_widths';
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
  const showPrivacy = () => void UrlUtils.onUrlOpenFromString(privacyPageUrl);
  const openPrivacy = (event: GestureResponderEvent) => {
    // On the web the click would also reach the row and toggle the check.
    event.stopPropagation?.();
    showPrivacy();
  };
  const Check = agreed ? SelectedIcon : UnselectedIcon;
  const sentence = `${tr('security_agreement1')}${tr('security_agreement2')}${tr('security_agreement3')}`;
  // The check is the checkbox; the sentence beside it holds the link, so the link is never
  // inside the checkbox. A tap on the rest of the sentence ticks the check too.
  // With large text the sentence is drawn smaller where its longest word would not fit a line.
  const box = useLaidOutWidth();
  const words = useWidestText(wordsOf(sentence), styles.last, box.shown);
  const scale = fitScale(words.widest, box.width);
  const sized = (style: TextStyle) => [style, scaledText(style, scale)];
  return (
    <View style={styles.row}>
      <Pressable
        testID="security_agreement"
        role="checkbox"
        aria-checked={agreed}
        aria-label={sentence}
        onPress={onTap}
        {...spacePresses(onTap)}
        style={touchTarget(CHECK_SIZE)}
      >
        <Check width={CHECK_SIZE} height={CHECK_SIZE} aria-hidden />
      </Pressable>
      {/* Wide enough that the check's finger-sized box ends before the sentence begins. */}
      <View style={{ width: Math.max(screenWidth() / 50, (MIN_TOUCH_TARGET - CHECK_SIZE) / 2) }} />
      <Pressable
        onPress={onTap}
        accessible={false}
        {...outOfTabOrder}
        style={styles.sentence}
        {...box.target}
      >
        {words.measurer}
        <Text style={sized(styles.paragraph)}>
          <Text style={sized(styles.first)}>{tr('security_agreement1')}</Text>
          <Text
            testID="privacy_link"
            role="link"
            style={sized(styles.link)}
            onPress={openPrivacy}
            {...webKeys({ Enter: showPrivacy, ' ': showPrivacy })}
          >
            {tr('security_agreement2')}
          </Text>
          <Text style={sized(styles.last)}>{tr('security_agreement3')}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const CHECK_SIZE = 24;

const grey = withColor(AppTextStyle.bodySmallRegular, AppColors.greyText);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flex: 1 },
  paragraph: grey,
  first: grey,
  link: {
    ...withColor(AppTextStyle.bodySmallRegular, AppColors.brand),
    textDecorationLine: 'underline',
  },
  last: { ...grey, fontSize: 13 },
});
