import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors } from '@/utils/text_styles';

import RetryIcon from '../../../../assets/svg/retry.svg';
import { MIN_TOUCH_TARGET } from '../touch_target';
import { PULL_THRESHOLD, PullGesture } from './pull_gesture';
import type { PullSurfaceProps } from './pull_surface_props';

const INDICATOR = 40;

interface PointerLike {
  pointerType?: string;
  pageY?: number;
  touches?: ArrayLike<{ pageY: number }>;
}

function pointerOf(event: GestureResponderEvent | { nativeEvent: PointerLike }): PointerLike {
  return event.nativeEvent as PointerLike;
}

function hasMouse(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(hover: hover) and (pointer: fine)').matches
  );
}

/**
 * Browsers have no pull-to-refresh for a scrolling view, so the list gets its own: a pull down
 * at the top (finger or mouse) brings the indicator along and refreshes past the threshold, and
 * where there is a mouse a refresh button stays in view. A finger is followed by touch events
 * and the mouse by pointer events, so neither ends the other's pull.
 */
export function PullSurface({
  children,
  refreshing,
  onRefresh,
  isAtTop,
  testID,
}: PullSurfaceProps) {
  const tr = useTr();
  const [gesture] = useState(() => new PullGesture());
  const [distance, setDistance] = useState(0);
  const [mouse] = useState(hasMouse);
  const dragging = useRef(false);

  const start = (y: number | undefined) => {
    if (y === undefined || refreshing) return;
    gesture.start(y, isAtTop());
    dragging.current = gesture.active;
  };
  const move = (y: number | undefined) => {
    if (!dragging.current || y === undefined) return;
    setDistance(gesture.move(y));
  };
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    const refresh = gesture.end();
    setDistance(0);
    if (refresh) onRefresh();
  };

  const shown = refreshing || distance > 0;
  const top = refreshing ? 12 : distance - INDICATOR;
  const turn = `${Math.round((distance / PULL_THRESHOLD) * 270)}deg`;

  return (
    <View
      style={[styles.surface, distance > 0 && styles.noSelect]}
      testID={testID}
      onTouchStart={(event) => start(pointerOf(event).touches?.[0]?.pageY)}
      onTouchMove={(event) => move(pointerOf(event).touches?.[0]?.pageY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        const pointer = pointerOf(event);
        if (pointer.pointerType === 'mouse') start(pointer.pageY);
      }}
      onPointerMove={(event) => {
        const pointer = pointerOf(event);
        if (pointer.pointerType === 'mouse') move(pointer.pageY);
      }}
      // Only the mouse ends its pull through pointer events: a touch browser cancels the touch's
      // pointer (pointercancel, pointerleave) as soon as it starts scrolling, while the touch
      // itself goes on and ends with touchend.
      onPointerUp={(event) => {
        if (pointerOf(event).pointerType === 'mouse') end();
      }}
      onPointerLeave={(event) => {
        if (pointerOf(event).pointerType === 'mouse') end();
      }}
    >
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.indicatorRow, { top }]}>
          <View style={styles.indicator} testID="pull_indicator">
            {refreshing ? (
              <ActivityIndicator size="small" color={AppColors.brand} testID="refresh_spinner" />
            ) : (
              <View style={{ transform: [{ rotate: turn }] }}>
                <RetryIcon width={22} height={22} />
              </View>
            )}
          </View>
        </View>
      ) : null}
      {mouse ? (
        <Pressable
          onPress={() => !refreshing && onRefresh()}
          accessibilityRole="button"
          accessibilityLabel={tr('refresh')}
          testID="refresh_button"
          style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
            styles.button,
            (hovered || pressed) && styles.buttonHovered,
          ]}
        >
          <RetryIcon width={20} height={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  noSelect: { userSelect: 'none' },
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  button: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
  buttonHovered: { backgroundColor: '#FDECEB' },
});
