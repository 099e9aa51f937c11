import { type ReactNode, useEffect } from 'react';
import { AccessibilityInfo, ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/localization/use_tr';
import { FocusAwareStatusBar } from '@/presentation/common/focus_aware_status_bar';
import { LoginBackButton } from '@/presentation/common/login_back_button';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import windowPicture from '../../../assets/image/window.png';

/**
 * The frame both scan screens share: the window picture under a dark veil, the back button at
 * the top left, the title and the explanation, the camera area and the buttons below it. A
 * `notice` (why the camera shows nothing) is written over the camera area.
 */
export function ScanFrame({
  camera,
  buttons,
  notice = null,
}: {
  camera: ReactNode;
  buttons: ReactNode;
  notice?: string | null;
}) {
  const tr = useTr();
  useEffect(() => {
    // iOS speaks a live region's news only when told to.
    if (notice !== null && Platform.OS === 'ios')
      AccessibilityInfo.announceForAccessibility(notice);
  }, [notice]);
  const insets = useSafeAreaInsets();
  const gap = screenHeight() / 50;
  const side = screenWidth() / 20;
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" translucent />
      <ImageBackground source={windowPicture} resizeMode="cover" style={StyleSheet.absoluteFill}>
        <View style={styles.veil} />
      </ImageBackground>
      <View
        style={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: insets.bottom + gap, gap },
        ]}
      >
        <View style={{ paddingHorizontal: 24 }}>
          <LoginBackButton tint={BACK_TINT} />
        </View>
        <View style={[styles.texts, { paddingHorizontal: side }]}>
          <Text style={styles.title} accessibilityRole="header">
            {tr('scan_qr_code')}
          </Text>
          <Text style={styles.explanation}>{tr('scanner_text')}</Text>
        </View>
        <View style={[styles.camera, { marginHorizontal: side }]}>
          {camera}
          {/* A live region from the start, so that screen readers speak the notice put into it. */}
          <View
            style={notice !== null ? styles.notice : null}
            aria-live="polite"
            accessibilityLiveRegion="polite"
          >
            {notice !== null ? (
              <Text style={styles.noticeText} testID="camera_notice">
                {notice}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </View>
  );
}

const BACK_TINT = 'rgba(255, 255, 255, 0.18)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.72)' },
  content: { flex: 1 },
  texts: { gap: 8 },
  title: { ...withColor(AppTextStyle.h5Bold, AppColors.white), textAlign: 'center' },
  explanation: {
    ...withColor(AppTextStyle.bodyMediumRegular, 'rgba(255, 255, 255, 0.8)'),
    textAlign: 'center',
  },
  camera: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.black },
  buttons: { gap: 12 },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.black,
  },
  noticeText: { ...withColor(AppTextStyle.bodyLargeMedium, AppColors.white), textAlign: 'center' },
});
