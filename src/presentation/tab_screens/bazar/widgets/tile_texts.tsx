import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text } from 'react-native';

import {
  measuredLine,
  UnseenSheet,
  useWidestText,
} from '@/presentation/common/whole_words/text_widths';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import type { TileTextSizes } from '../bazar_grid';

/** The styles of a tile's name, its button's label and its points badge. */
export const tileTextStyles = StyleSheet.create({
  name: AppTextStyle.bodyMediumSemiBold,
  label: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.brand),
  badge: withColor(AppTextStyle.bodySmallBold, AppColors.white),
});

/** Any one line of a name: its height does not depend on the letters. */
const NAME_SAMPLE = 'Ag';
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

const sizeOf = (event: LayoutChangeEvent) => event.nativeEvent.layout;

/**
 * The tile's texts as the phone draws them, measured once for the whole grid: every tile has
 * the same label and a name of one line. Render `measurer` inside the screen: it takes no room
 * and no reader sees it. It is there from the first time the grid is `inFront` (a hidden tab
 * has nothing to measure, and each measured view costs a layout of the page at a start) and
 * then stays, so that a text size or a font face that changes later is measured again.
 */
export function useTileTextSizes(
  label: string,
  ballText: string,
  inFront: boolean,
): {
  sizes: TileTextSizes;
  measurer: ReactElement | null;
} {
  const [seenInFront, setSeenInFront] = useState(inFront);
  if (inFront && !seenInFront) setSeenInFront(true);
  const [sizes, setSizes] = useState<TileTextSizes>({});
  // The badge's texts differ from prize to prize but for their digits: the widest digit and the
  // rest (". ball") tell how wide any of them is. Measured once the screen shows.
  const shown = sizes.nameLine !== undefined;
  const unitTexts = useMemo(() => [`. ${ballText}`], [ballText]);
  const digit = useWidestText(DIGITS, tileTextStyles.badge, shown);
  const unit = useWidestText(unitTexts, tileTextStyles.badge, shown);
  const update = useCallback(
    (next: TileTextSizes) =>
      setSizes((previous) =>
        Object.entries(next).every(([key, value]) => previous[key as keyof TileTextSizes] === value)
          ? previous
          : { ...previous, ...next },
      ),
    [],
  );
  const onName = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = sizeOf(event);
      // Not shown (a hidden tab): nothing to learn yet.
      if (height > 0) update({ nameLine: height });
    },
    [update],
  );
  const onLabel = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = sizeOf(event);
      if (height > 0 && width > 0) update({ labelLine: height, labelWidth: width });
    },
    [update],
  );
  const measurer = !seenInFront ? null : (
    <>
      {digit.measurer}
      {unit.measurer}
      <UnseenSheet>
        <Text
          style={[tileTextStyles.name, measuredLine]}
          numberOfLines={1}
          onLayout={onName}
          testID="bazar_name_measurer"
        >
          {NAME_SAMPLE}
        </Text>
        <Text
          style={[tileTextStyles.label, measuredLine]}
          numberOfLines={1}
          onLayout={onLabel}
          testID="bazar_label_measurer"
        >
          {label}
        </Text>
      </UnseenSheet>
    </>
  );
  return { sizes: { ...sizes, badgeDigit: digit.widest, badgeUnit: unit.widest }, measurer };
}
