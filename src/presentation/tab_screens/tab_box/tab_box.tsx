import { type ReactElement, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitSelector, useCubitState } from '@/cubits/hooks';
import { screenChanged } from '@/presentation/common/screen_changed';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { BazarsScreen } from '@/presentation/tab_screens/bazar/bazars_screen';
import { HomeScreen } from '@/presentation/tab_screens/home/home_screen';
import { ProfileScreen } from '@/presentation/tab_screens/profile/profile_screen';
import { RequestsScreen } from '@/presentation/tab_screens/requests/requests_screen';
import { AppColors } from '@/utils/text_styles';

import { TabBottomBar } from './tab_bottom_bar';
import { useScanButton } from './use_scan_button';

/** The four tab screens, made anew each time the main tabs start. */
function newTabScreens(): ReactElement[] {
  return [
    <HomeScreen key="home" />,
    <RequestsScreen key="requests" />,
    <BazarsScreen key="bazar" />,
    <ProfileScreen key="profile" />,
  ];
}

/** The main screen of a signed-in master: four tabs kept alive under the bottom bar. */
export function TabBox() {
  const { tabCubit, profileCubit, instructionsCubit, outboxCubit } = useCubits();
  const selected = useCubitState(tabCubit);
  const pendingCount = useCubitSelector(outboxCubit, (state) => state.pendingCount);
  const screen = useScreenHandle();
  const [screens] = useState(newTabScreens);
  // The selected tab is built first, the hidden ones just after (interruptibly), so that the
  // first tab's content and fetches wait for none of theirs.
  const [hiddenBuilt, setHiddenBuilt] = useState(false);
  const { onScanPressed } = useScanButton(screen);

  useEffect(() => screenChanged(), [selected]);

  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setHiddenBuilt(true)), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    void profileCubit.getProfileDetail();
    void instructionsCubit.getInstructionsInfo();
    // The registrations this master left waiting go out now, and on every reconnect.
    void outboxCubit.resume();
    // Once, when the main tabs start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {screens.map((pane, index) => (
          <View
            key={pane.key}
            style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
            accessibilityElementsHidden={index !== selected}
            importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
            testID={`tab_pane_${index}`}
          >
            {hiddenBuilt || index === selected ? pane : null}
          </View>
        ))}
      </View>
      <TabBottomBar
        selected={selected}
        onSelect={(index) => tabCubit.select(index)}
        onScan={onScanPressed}
        pendingCount={pendingCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
