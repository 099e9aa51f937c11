import { Platform, type ViewStyle } from 'react-native';

/** How far the scan button rises over the lower edge of the main tabs. */
export const SCAN_BUTTON_RISE = 28;

const ROOM = SCAN_BUTTON_RISE + 16;

/**
 * What a main tab's scrolling list keeps clear for the scan button, so that it never hides a
 * control: its content ends with room to scroll the last row above the button, and in a
 * browser a control that gets the focus is scrolled clear of it (CSS scroll padding).
 */
export const scanButtonClearance = {
  content: { paddingBottom: ROOM } satisfies ViewStyle,
  scroller: (Platform.OS === 'web' ? { scrollPaddingBottom: ROOM } : {}) as unknown as ViewStyle,
};
