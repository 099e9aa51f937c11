/*
 * Draws the splash picture and keeps no state of its own: the boy is sized from the app frame's
 * width, so a resized window draws him anew.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appFrameSize } from '@/utils/ui_utils';

import Background from '../../../assets/svg/background.svg';
import Boy from '../../../assets/svg/boy.svg';

const BOY_ASPECT = 610 / 600;

/** The splash picture: the wave background filling the frame, the boy in its middle. */
export function SplashArtwork() {
  const { width } = appFrameSize(useWindowDimensions());
  // An eighth of the frame stays free at each side: 400 wide gives 400 - 100 = 300, and a height
  // of 305.
  const boyWidth = width - (2 * width) / 8;
  return (
    <>
      <Background
        width="100%"
        height="100%"
        preserveAspectRatio="xMidYMid slice"
        style={styles.background}
        aria-hidden
      />
      <View style={styles.center}>
        <Boy width={boyWidth} height={boyWidth * BOY_ASPECT} aria-hidden />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
