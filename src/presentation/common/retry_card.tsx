import { StyleSheet, Text, View } from 'react-native';

import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

export interface RetryCardProps {
  message: string;
  actionText: string;
  onRetry: () => void;
  /** Distance from the bottom edge of the screen. */
  bottom: number;
  testID?: string;
}

/** A card over the lower part of a picture screen: why something failed, and a new try. */
export function RetryCard({ message, actionText, onRetry, bottom, testID }: RetryCardProps) {
  return (
    <View style={[styles.card, { bottom }]} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <MyCustomButton onTap={onRetry} enabled text={actionText} sideMargin={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 20,
    gap: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  message: { ...AppTextStyle.bodyMediumMedium, textAlign: 'center' },
});
