import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { MyCustomButton } from '@/presentation/common/my_custom_button';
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
  const buttonHeight = screenHeight() > 812 ? 50 : 36;
  const image = (
    <Image
      source={picture}
      style={styles.picture}
      contentFit="contain"
      accessible={false}
      aria-hidden
    />
  );
  return (
    <View style={styles.card} testID={testID}>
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    gap: 12,
    borderRadius: 16,
    backgroundColor: '#F7F7F8',
  },
  picture: { width: 96, height: 120 },
  body: { flex: 1, gap: 6 },
  heading: AppTextStyle.bodyLargeBold,
  text: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
  button: { marginTop: 6 },
});
