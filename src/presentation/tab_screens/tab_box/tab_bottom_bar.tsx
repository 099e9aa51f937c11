/*
 * Draws the bottom bar in layers: the notched background, the row of tabs, and the scan button
 * over the notch. The selected tab and the pending count come in as props, and a press or an arrow
 * key only reports the wanted tab, so the parent must pass it back for the bar to change. Label
 * sizing takes a second pass: the first layout gives the room and the widest label, and the next
 * render scales all labels by them.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';
import Svg, { Path } from 'react-native-svg';

import { TabIndex, type TabState } from '@/cubits/tab/tab_state';
import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { useArrowGroup } from '@/presentation/common/keyboard/web_keys';
import { fitScale, scaledText } from '@/presentation/common/whole_words/fit_text';
import { useLaidOutWidth, useWidestText } from '@/presentation/common/whole_words/text_widths';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { appFrameSize, NARROW_SCREEN_WIDTH } from '@/utils/ui_utils';

import BazarIcon from '../../../../assets/svg/bazar.svg';
import HomeIcon from '../../../../assets/svg/home.svg';
import HomeActiveIcon from '../../../../assets/svg/home_active.svg';
import MonitoringIcon from '../../../../assets/svg/monitoring.svg';
import MonitoringActiveIcon from '../../../../assets/svg/monitoring_active.svg';
import ProfileIcon from '../../../../assets/svg/profile.svg';
import ScanIcon from '../../../../assets/svg/scan.svg';
import { notchedBarPath, notchedTopEdge } from './notched_bar_path';
import { SCAN_BUTTON_RISE } from './scan_button_clearance';

/**
 * Without the bottom safe-area inset, and without the part of the scan button that stands above
 * the bar.
 */
export const BOTTOM_BAR_HEIGHT = 76;
/**
 * The button's radius equals its rise, 28, which makes it 56 across and puts its centre on the
 * bar's top edge.
 */
const BUTTON_SIZE = 2 * SCAN_BUTTON_RISE;
/**
 * Added to the button's radius, this gives a notch radius of 28 + 6 = 34.
 */
const NOTCH_MARGIN = 6;
/**
 * The fixed width of the gap in the row. The tabs share the rest equally: at a width of 390 each
 * gets (390 - 50) / 4 = 85.
 */
const MIDDLE_GAP = 50;

/**
 * The label also serves as the React key, so no two tabs of the row may share one.
 */
interface TabItem {
  tab: TabState;
  label: TranslationKey;
  icon: FC<SvgProps>;
  /**
   * May be the same drawing as icon, as for two of the tabs; then only the colour shows the
   * selection.
   */
  activeIcon: FC<SvgProps>;
}

/** The place in the row under the scan button. */
const SCAN_GAP = 'scan_gap';

/** The row from left to right: two tabs, the gap the scan button floats over, two tabs. */
const ROW: readonly (TabItem | typeof SCAN_GAP)[] = [
  { tab: TabIndex.home, label: 'home', icon: HomeIcon, activeIcon: HomeActiveIcon },
  {
    tab: TabIndex.requests,
    label: 'my_requests',
    icon: MonitoringIcon,
    activeIcon: MonitoringActiveIcon,
  },
  SCAN_GAP,
  { tab: TabIndex.bazar, label: 'orvel_bazar', icon: BazarIcon, activeIcon: BazarIcon },
  { tab: TabIndex.profile, label: 'my_profile_s', icon: ProfileIcon, activeIcon: ProfileIcon },
];

/** The tabs alone, in the order the arrow keys go through them. */
const TABS = ROW.filter((entry): entry is TabItem => entry !== SCAN_GAP);

/** The bar under the tabs: four items and the scan button docked in a notch in the middle. */
export function TabBottomBar({
  selected,
  onSelect,
  onScan,
  pendingCount = 0,
}: {
  selected: TabState;
  onSelect: (tab: TabState) => void;
  onScan: () => void;
  /** Registrations waiting to be sent. */
  pendingCount?: number;
}) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The drawing's width comes from the app's frame rather than straight from the window, and the
  // notch is centred in that width.
  const { width } = appFrameSize(useWindowDimensions());
  // The row pads its bottom by the same inset, so the tabs keep their place above it: an inset of
  // 34 makes the bar 110 high and leaves 76 for the row.
  const height = BOTTOM_BAR_HEIGHT + insets.bottom;
  const narrow = width < NARROW_SCREEN_WIDTH;
  // The four labels share one size: when the widest does not fit its tab (large text on a narrow
  // phone), all of them are drawn smaller alike. They are measured with the bar's first layout.
  const labelStyle = [styles.label, narrow && styles.narrowLabel];
  // In the order of TABS and in the current language, so a change of language changes the texts to
  // be measured.
  const labelTexts = TABS.map((entry) => tr(entry.label));
  // Only the first tab's label box reports its width. All tabs have the same flex share and
  // padding, so that one width holds for the four.
  const labelRoom = useLaidOutWidth();
  // The measurer has to be rendered in the bar, as its layout is what yields the widest width.
  const { widest, measurer } = useWidestText(labelTexts, labelStyle, labelRoom.measurable);
  // One scale for all labels. If the widest label takes 160 where a tab has 80, every label
  // shrinks, the short ones too.
  const labelScale = fitScale(widest, labelRoom.width, 0.4);
  // Indexes count TABS, not ROW, so the gap is skipped: the third tab is 2 here although it is
  // entry 3 of the row.
  const arrows = useArrowGroup(TABS.length, (index) => {
    const to = TABS[index];
    // An index outside TABS finds no tab and selects nothing.
    if (to) onSelect(to.tab);
  });

  // A plain function called during render, not a component, so it must not use hooks of its own.
  // The arrow-key props are obtained from arrows, with the tab's place in TABS and the action that
  // selects it.
  const item = ({ tab, ...entry }: TabItem) => {
    const active = tab === selected;
    const Icon = active ? entry.activeIcon : entry.icon;
    const color = active ? AppColors.brand : AppColors.grey;
    // The requests tab carries a badge while registrations wait on the phone.
    const badge = tab === TabIndex.requests && pendingCount > 0;
    // The badge is hidden from assistive technology because the tab's aria-label already speaks
    // the count. With 120 waiting, the badge shows 99+ while the label says 120. Without a badge
    // the label is undefined, leaving the visible text as the tab's name.
    return (
      <Pressable
        key={entry.label}
        onPress={() => onSelect(tab)}
        style={styles.item}
        role="tab"
        aria-selected={active}
        {...arrows(
          TABS.findIndex((entry) => entry.tab === tab),
          () => onSelect(tab),
        )}
        testID={`tab_${tab}`}
        aria-label={
          badge ? `${tr(entry.label)}, ${tr('waiting_to_be_sent')}: ${pendingCount}` : undefined
        }
      >
        <View>
          <Icon width={24} height={24} color={color} aria-hidden />
          {badge ? (
            <View style={styles.badge} testID="pending_badge" aria-hidden>
              <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
                {pendingCount > 99 ? '99+' : String(pendingCount)}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.labelBox} {...(tab === TABS[0]?.tab ? labelRoom.target : {})}>
          <Text
            testID={`tab_label_${tab}`}
            style={[labelStyle, scaledText(labelStyle, labelScale), { color }]}
            numberOfLines={1}
            // Four labels share a narrow phone's width: beyond 1.3 times, they are drawn smaller.
            maxFontSizeMultiplier={1.3}
          >
            {tr(entry.label)}
          </Text>
        </View>
      </Pressable>
    );
  };

  // Later children lie over earlier ones, so the background comes first and the scan button last.
  // The outline is filled without a stroke, and the thin line follows the top edge alone, which
  // keeps the sides and the bottom free of a border.
  return (
    <View style={[styles.bar, { height }]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} aria-hidden>
        <Path
          d={notchedBarPath(width, height, BUTTON_SIZE / 2, NOTCH_MARGIN)}
          fill={AppColors.white}
        />
        <Path
          d={notchedTopEdge(width, BUTTON_SIZE / 2, NOTCH_MARGIN)}
          fill="none"
          stroke="rgba(0, 0, 0, 0.08)"
          strokeWidth={1}
        />
      </Svg>
      <View
        style={[styles.row, { paddingBottom: insets.bottom }]}
        role="tablist"
        aria-label={tr('sections')}
        testID="tab_list"
      >
        {measurer}
        {ROW.map((entry) =>
          entry === SCAN_GAP ? <View key={SCAN_GAP} style={{ width: MIDDLE_GAP }} /> : item(entry),
        )}
      </View>
      <Pressable
        onPress={onScan}
        role="button"
        aria-label={tr('scan')}
        testID="scan_button"
        style={({ pressed }) => [styles.scan, pressed && styles.scanPressed]}
      >
        <ScanIcon width={26} height={26} color={AppColors.white} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * In the badge, a minimum width equal to the height with half of it as radius gives a circle for
 * one digit, which widens into a pill for longer counts.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch', paddingTop: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingHorizontal: 2 },
  label: { ...withColor(AppTextStyle.bodySmallRegular, AppColors.grey), textAlign: 'center' },
  narrowLabel: { fontSize: 11, letterSpacing: 0 },
  labelBox: { alignSelf: 'stretch', minWidth: 0 },
  scan: {
    position: 'absolute',
    top: -SCAN_BUTTON_RISE,
    alignSelf: 'center',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.brand,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  scanPressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    ...withColor(AppTextStyle.bodySmallMedium, AppColors.white),
    fontSize: 11,
    lineHeight: 14,
  },
});
