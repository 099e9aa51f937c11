import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { MIN_TOUCH_TARGET } from '@/presentation/common/touch_target';
import {
  useLaidOutWidth,
  useWidestText,
  wordsOf,
} from '@/presentation/common/whole_words/text_widths';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

/** A card of the home tab: heading, text and a button beside a picture. */
export function HomeCard({
  heading,
  text,
  picture,
  pictureSide,
  buttonText,
  onPress,
  testID,
}: {
  heading: string;
  text: string;
  picture: number;
  pictureSide: 'left' | 'right';
  buttonText: string;
  onPress: () => void;
  testID: string;
}) {
  const buttonHeight = screenHeight() > 812 ? 50 : MIN_TOUCH_TARGET;
  // The picture stands beside the texts while their longest word fits there; with large text
  // on a narrow phone the texts take the whole card and the picture (only decoration) steps out.
  // The words are measured with the card's first layout.
  const card = useLaidOutWidth();
  const words = useWidestText(
    [heading, text, buttonText].flatMap(wordsOf),
    styles.heading,
    card.measurable,
  );
  const room =
    card.width === undefined ? undefined : card.width - 2 * PADDING - GAP - PICTURE_WIDTH;
  const pictured = room === undefined || words.widest === undefined || words.widest <= room;
  const image = pictured ? (
    <Image
      source={picture}
      style={styles.picture}
      contentFit="contain"
      accessible={false}
      aria-hidden
    />
  ) : null;
  return (
    <View style={styles.card} testID={testID} {...card.target}>
      {words.measurer}
      {pictureSide === 'left' ? image : null}
      <View style={styles.body}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.button}>
          <MyCustomButton
            onTap={onPress}
            enabled
            text={buttonText}
            sideMargin={0}
            flat
            height={buttonHeight}
            testID={`${testID}_button`}
          />
        </View>
      </View>
      {pictureSide === 'right' ? image : null}
    </View>
  );
}

const PADDING = 14;
const GAP = 12;
const PICTURE_WIDTH = 96;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: PADDING,
    gap: GAP,
    borderRadius: 16,
    backgroundColor: '#F7F7F8',
  },
  picture: { width: PICTURE_WIDTH, height: 120 },
  body: { flex: 1, gap: 6 },
  heading: AppTextStyle.bodyLargeBold,
  text: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
  button: { marginTop: 6 },
});
