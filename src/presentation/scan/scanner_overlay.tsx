/*
 * Draws the scan frame as two SVG paths: a veil with a hole in it, and four corner strokes. The
 * overlay first measures itself, then centres the square in that measured area, and both path
 * builders work from the same x, y and side, so hole and marks stay aligned. It takes no touches,
 * and it never limits where a code is read.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/utils/text_styles';

export const OVERLAY_BORDER_RADIUS = 10;
export const OVERLAY_BORDER_LENGTH = 30;
export const OVERLAY_BORDER_WIDTH = 10;
const VEIL_COLOR = 'rgba(0, 0, 0, 0.69)';

/** Side of the square cut-out: 150 on a screen narrower or lower than 400, else 350. */
export function scannerCutOutSize(screenWidth: number, screenHeight: number): number {
  return screenWidth < 400 || screenHeight < 400 ? 150 : 350;
}

/**
 * Runs clockwise from the top edge, with r as the radius of each corner. The veil's outer
 * rectangle runs clockwise too, so it is the evenodd fill rule that leaves this square open; the
 * default rule would paint over it.
 */
function roundedSquare(x: number, y: number, side: number, r: number): string {
  return [
    `M${x + r} ${y}`,
    `H${x + side - r}`,
    `A${r} ${r} 0 0 1 ${x + side} ${y + r}`,
    `V${y + side - r}`,
    `A${r} ${r} 0 0 1 ${x + side - r} ${y + side}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${y + side - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/** The four corner marks, drawn just outside the cut-out along its rounded corners. */
function cornerMarks(x: number, y: number, side: number): string {
  // A stroke is centred on its path, so the path lies half a width outside the cut-out. With x =
  // 30.5 and side 350, left is 25.5 and right 385.5; the left stroke covers 20.5 to 30.5 and just
  // touches the opening. The radius grows from 10 to 15 to keep the curves parallel.
  const half = OVERLAY_BORDER_WIDTH / 2;
  const left = x - half;
  const top = y - half;
  const right = x + side + half;
  const bottom = y + side + half;
  const r = OVERLAY_BORDER_RADIUS + half;
  const len = OVERLAY_BORDER_LENGTH;
  return [
    `M${left} ${top + len} V${top + r} A${r} ${r} 0 0 1 ${left + r} ${top} H${left + len}`,
    `M${right - len} ${top} H${right - r} A${r} ${r} 0 0 1 ${right} ${top + r} V${top + len}`,
    `M${right} ${bottom - len} V${bottom - r} A${r} ${r} 0 0 1 ${right - r} ${bottom} H${right - len}`,
    `M${left + len} ${bottom} H${left + r} A${r} ${r} 0 0 1 ${left} ${bottom - r} V${bottom - len}`,
  ].join(' ');
}

/**
 * Drawn over the camera picture: a translucent black veil with a square cut-out in the middle
 * (corner radius 10) and red corner marks 30 long and 10 wide around it.
 */
export function ScannerOverlay({ cutOutSize }: { cutOutSize: number }) {
  // Zero until the first layout, and nothing is drawn while either side is zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const { width, height } = size;
  // Example: an area 411 by 800 with a cut-out of 350 gives x = 30.5 and y = 225.
  const x = (width - cutOutSize) / 2;
  const y = (height - cutOutSize) / 2;
  return (
    <View
      testID="scanner_overlay"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
    >
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          <Path
            d={`M0 0 H${width} V${height} H0 Z ${roundedSquare(x, y, cutOutSize, OVERLAY_BORDER_RADIUS)}`}
            fill={VEIL_COLOR}
            fillRule="evenodd"
          />
          <Path
            d={cornerMarks(x, y, cutOutSize)}
            stroke={AppColors.brand}
            strokeWidth={OVERLAY_BORDER_WIDTH}
            strokeLinecap="butt"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}
