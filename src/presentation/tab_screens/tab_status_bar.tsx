import type { StatusBarStyle } from 'expo-status-bar';

import { useCubits } from '@/application/use_cubits';
import { useCubitSelector } from '@/cubits/hooks';
import type { TabState } from '@/cubits/tab/tab_state';
import { FocusAwareStatusBar } from '@/presentation/common/focus_aware_status_bar';

/**
 * The status bar icons of tab `tab` while it is in front. Only this bar follows the tab
 * switches: the tab's own content is not drawn again each time the master changes tabs.
 */
export function TabStatusBar({ tab, style }: { tab: TabState; style: StatusBarStyle }) {
  const { tabCubit } = useCubits();
  const inFront = useCubitSelector(tabCubit, (selected) => selected === tab);
  return inFront ? <FocusAwareStatusBar style={style} /> : null;
}
