/*
 * Draws a dark band that reaches up behind the status bar, with a picture filling it and the
 * account card held at its bottom edge. The profile comes from the profile cubit through a
 * selector, and a tap on an inactive status is passed up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { useCubitSelector } from '@/cubits/hooks';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import HomeBackground from '../../../../../assets/svg/home_background.svg';
import { TopInfoView } from './top_info_view';

/** The dark header of the profile tab with the card of the signed-in master laid over it. */
export function ProfileTopView({ onInactiveTap }: { onInactiveTap: (reason: string) => void }) {
  const { profileCubit } = useCubits();
  const profileData = useCubitSelector(profileCubit, (state) => state.profileData);
  const insets = useSafeAreaInsets();
  // Scales with the screen: 220 at a height of 812, about 181 at 667. The top inset is added
  // afterwards, and the band may grow past this minimum.
  const bandHeight = (screenHeight() * 220) / 812;
  return (
    <View style={[styles.band, { paddingTop: insets.top, minHeight: bandHeight + insets.top }]}>
      <View style={[StyleSheet.absoluteFill, styles.picture]}>
        <HomeBackground
          width={screenWidth()}
          height={bandHeight + insets.top}
          preserveAspectRatio="xMidYMid slice"
        />
      </View>
      <View style={styles.card}>
        <TopInfoView profile={profileData} onInactiveTap={onInactiveTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#282828', justifyContent: 'flex-end', overflow: 'hidden' },
  picture: { alignItems: 'center' },
  card: { marginHorizontal: 18, marginBottom: 18, marginTop: 18 },
});
