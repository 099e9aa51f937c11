import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useTr } from '@/localization/use_tr';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';

import LeftIos from '../../../../assets/svg/left_ios.svg';
import type { CachedNetworkImage } from '../cached_network_image';
import { PanZoom } from './pan_zoom';

/**
 * A full page with the picture at `url`: pinch to zoom, drag to move it, double tap (or double
 * click) to zoom in or back out; the arrow at the top closes the page.
 */
export function ZoomImagePage({
  url,
  label,
  Picture,
}: {
  url: string;
  label?: string;
  /** Draws the picture: `CachedNetworkImage`, handed in by `ZoomImageView`. */
  Picture: ComponentType<Parameters<typeof CachedNetworkImage>[0]>;
}) {
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  const [panZoom] = useState(() => new PanZoom());
  useEffect(() => panZoom.resize(width, height), [panZoom, width, height]);
  useEffect(() => () => panZoom.stop(), [panZoom]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => panZoom.pinch(event.scale))
      .onEnd(() => panZoom.settle());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((event) => panZoom.drag(event.translationX, event.translationY))
      .onEnd(() => panZoom.settle());
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => panZoom.toggle());
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [panZoom]);

  // A gesture root of its own: on the web the app has none, the library comes with this view.
  return (
    <GestureHandlerRootView style={styles.page}>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} collapsable={false}>
          <Animated.View
            style={[
              styles.fill,
              {
                transform: [
                  { translateX: panZoom.x },
                  { translateY: panZoom.y },
                  { scale: panZoom.scale },
                ],
              },
            ]}
          >
            <Picture
              url={url}
              label={label ?? tr('photo')}
              style={styles.fill}
              contentFit="contain"
              testID="zoom_image"
            />
          </Animated.View>
        </View>
      </GestureDetector>
      <Pressable
        onPress={() => navigator.pop()}
        role="button"
        aria-label={tr('back')}
        hitSlop={12}
        style={styles.back}
        testID="zoom_back"
      >
        <LeftIos width={28} height={28} color={AppColors.text} aria-hidden />
      </Pressable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    top: 56,
    left: 16,
    padding: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
});
