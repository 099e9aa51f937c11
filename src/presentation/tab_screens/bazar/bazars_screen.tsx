import { TabPanePlaceholder } from '@/presentation/tab_screens/tab_box/tab_pane_placeholder';

/** Placeholder until the tab is built: the tab's title. */
export function BazarsScreen() {
  return <TabPanePlaceholder titleKey="orvel_bazar" />;
}
