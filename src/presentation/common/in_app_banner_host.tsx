/*
 * Wraps the app's content and shows above it the latest entry received from the banner
 * subscription. An entry travels from the subscription into state, which draws the banner and
 * starts the countdown that clears it. While a banner is up, it pads itself clear of the system
 * bar and the content is told that its top inset is taken, so that space is not added twice. A tap
 * or the cross empties the same state before the time is over.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/localization/use_tr';
import { type BannerEntry, subscribeToBanners } from '@/platform/local_notifications/in_app_banner';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import CloseIcon from '../../../assets/svg/close.svg';
import BellIcon from '../../../assets/svg/notification.svg';
import { InsetsTaken } from './insets_taken';

/**
 * Counted from the latest entry: if one comes at 0 s and another at 4 s, the second stays until 10
 * s.
 */
export const BANNER_MS = 6000;

/**
 * Draws the notifications shown inside the app (where the browser shows none) at the top of the
 * screen: the newest one, for a few seconds; a tap opens it, the cross only closes it. The banner
 * takes its own room above `children`, which make way for it, so it hides none of their controls.
 */
export function InAppBannerHost({ children }: { children: ReactNode }) {
  // Read outside `InsetsTaken`, so the banner still gets the real inset while the children see 0.
  // With an inset of 24 its top padding is 32.
  const insets = useSafeAreaInsets();
  const [banner, setBanner] = useState<BannerEntry | null>(null);
  // A ref rather than state, since the handle must outlive renders but changing it need not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const off = subscribeToBanners((entry) => {
      setBanner(entry);
      // Without this the countdown of an earlier banner, even one already closed by hand, would
      // cut the new one short.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setBanner(null), BANNER_MS);
    });
    return () => {
      // Unsubscribing comes before clearing the timer, so no entry can start another countdown
      // after the cleanup.
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // The region stays on the page, so that screen readers speak each banner put into it.
  return (
    <View style={styles.fill}>
      <View aria-live="polite">
        {banner ? (
          <Banner banner={banner} top={insets.top + 8} onClose={() => setBanner(null)} />
        ) : null}
      </View>
      <View style={styles.fill}>
        <InsetsTaken top={banner !== null}>{children}</InsetsTaken>
      </View>
    </View>
  );
}

function Banner({
  banner,
  top,
  onClose: close,
}: {
  banner: BannerEntry;
  top: number;
  onClose: () => void;
}) {
  const tr = useTr();
  // Depends on the entry, because a newer one replaces the old inside the same mounted component
  // and has to be spoken too; a changed `top` alone repeats nothing. The trim removes the space
  // left over when the title or body is empty.
  useEffect(() => {
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(`${banner.title} ${banner.body}`.trim());
    }
  }, [banner]);
  return (
    <View style={[styles.layer, { paddingTop: top }]}>
      <View style={styles.card} testID="in_app_banner">
        <Pressable
          style={styles.content}
          accessibilityRole="button"
          onPress={() => {
            // Closing comes first, so the banner goes away even if `open` throws.
            close();
            banner.open();
          }}
          testID="in_app_banner_open"
        >
          <View style={styles.icon}>
            <BellIcon width={20} height={20} color={AppColors.brand} />
          </View>
          <View style={styles.texts}>
            {banner.title !== '' ? (
              <Text style={styles.title} numberOfLines={1}>
                {banner.title}
              </Text>
            ) : null}
            {banner.body !== '' ? (
              <Text style={styles.body} numberOfLines={2}>
                {banner.body}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          style={styles.close}
          testID="in_app_banner_close"
        >
          <CloseIcon width={18} height={18} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content takes all the width the cross leaves, which makes nearly the whole card the target
 * for opening.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { paddingHorizontal: 12, paddingBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.brand,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 8,
    boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.18)',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FDECEB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: AppTextStyle.bodyMediumSemiBold,
  body: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
  close: { padding: 6 },
});
