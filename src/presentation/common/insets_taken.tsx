import { type ReactNode, useMemo } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * `children` lie below a notice that takes its own room at the top (or above one at the bottom):
 * that notice keeps clear of the system's bars, so they see no inset on its side.
 */
export function InsetsTaken({
  top = false,
  bottom = false,
  children,
}: {
  top?: boolean;
  bottom?: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const left = useMemo(
    () => ({ ...insets, top: top ? 0 : insets.top, bottom: bottom ? 0 : insets.bottom }),
    [insets, top, bottom],
  );
  // Always the same element, so that the screens below never mount again when a notice comes.
  return <SafeAreaInsetsContext.Provider value={left}>{children}</SafeAreaInsetsContext.Provider>;
}
