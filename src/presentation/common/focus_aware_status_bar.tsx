import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

/**
 * The status bar icons of the screen in front; a covered screen does not set them. The bar
 * itself is always see-through (edge to edge), so screens paint what lies under it; the
 * `backgroundColor` and `translucent` of older callers change nothing.
 */
export function FocusAwareStatusBar({
  style,
}: {
  style: StatusBarStyle;
  backgroundColor?: string;
  translucent?: boolean;
}) {
  const focused = useIsFocused();
  return focused ? <StatusBar style={style} /> : null;
}
