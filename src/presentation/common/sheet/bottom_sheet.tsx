import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogLabelId } from '@/presentation/common/dialogs/dialog_label';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

export interface BottomSheetFrameProps {
  title: string;
  children: ReactNode;
  /** A fixed height; without one the sheet is as high as its content, at most `maxHeight`. */
  height?: number;
  maxHeight?: number;
  /** Lets a long list scroll inside the sheet. */
  scroll?: boolean;
  testID?: string;
}

/** A white panel fixed to the bottom edge with rounded top corners: a grip, the title, a divider. */
export function BottomSheetFrame({
  title,
  children,
  height,
  maxHeight,
  scroll = false,
  testID,
}: BottomSheetFrameProps) {
  const insets = useSafeAreaInsets();
  const labelId = useDialogLabelId();
  return (
    <View
      style={[
        styles.sheet,
        { paddingBottom: 12 + insets.bottom },
        height ? { height } : { maxHeight },
      ]}
      testID={testID}
    >
      <View style={styles.grip} aria-hidden />
      <Text style={styles.title} role="heading" nativeID={labelId}>
        {title}
      </Text>
      <View style={styles.divider} />
      {scroll ? (
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.divider,
    marginBottom: 12,
  },
  title: {
    ...AppTextStyle.bodyXlargeSemiBold,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  divider: {
    height: 1,
    backgroundColor: AppColors.divider,
  },
  scroll: {
    flexGrow: 0,
  },
});
