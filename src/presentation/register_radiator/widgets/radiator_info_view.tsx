/*
 * Lays out the details of a checked code as label and value pairs, in two columns or in one. The
 * card's width and the widest word are measured first, then compared to choose the layout. Until
 * both measurements exist, the two-column layout is used.
 */
import { StyleSheet, View } from 'react-native';

import type { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { useTr } from '@/localization/use_tr';
import { FitText } from '@/presentation/common/whole_words/fit_text';
import {
  useLaidOutWidth,
  useWidestText,
  wordsOf,
} from '@/presentation/common/whole_words/text_widths';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

/**
 * `green` is applied after the base value style, so it overrides the font and colour but keeps the
 * top margin.
 */
function Value({ label, value, green = false }: { label: string; value: string; green?: boolean }) {
  return (
    <View style={styles.cell}>
      {/* A word longer than the whole card (large text, a narrow phone) is drawn smaller. */}
      <FitText style={styles.label}>{label}</FitText>
      <FitText style={[styles.value, green && styles.green]} testID={`radiator_info_${label}`}>
        {value}
      </FitText>
    </View>
  );
}

/** What the checked code stands for: type, segment, model, sections and the points it earns. */
export function RadiatorInfoView({ checkCodeRequest }: { checkCodeRequest: CheckCodeRequest }) {
  const tr = useTr();
  // Each inner array is one row of the two-column layout. The points stand alone, so their cell
  // spans the full row in either layout.
  const pairs: readonly (readonly { label: string; value: string; green?: boolean }[])[] = [
    [
      { label: tr('type'), value: checkCodeRequest.productTypeName },
      { label: tr('segment'), value: checkCodeRequest.productSegmentName },
    ],
    [
      { label: tr('model'), value: checkCodeRequest.productName },
      { label: tr('sticks_count'), value: String(checkCodeRequest.sectionAmount) },
    ],
    [{ label: tr('ball'), value: `+${checkCodeRequest.ballAmount}`, green: true }],
  ];
  // Two values side by side while every word fits its half; with large text, one a row.
  const card = useLaidOutWidth();
  // All words, labels included, are measured in the `green` style, so a single width can be
  // compared with the column. The returned `measurer` has to be rendered in the card below.
  const words = useWidestText(
    pairs.flat().flatMap((entry) => [...wordsOf(entry.label), ...wordsOf(entry.value)]),
    styles.green,
    card.shown,
  );
  // The text width of one column: a card 360 wide gives (360 - 32) / 2 - 8 = 156. It stays
  // undefined until the card has a width.
  const half =
    card.width === undefined ? undefined : (card.width - 2 * CARD_PADDING) / 2 - CELL_GAP;
  // A word exactly as wide as the column still fits. With a column of 156, a widest word of 156
  // keeps the pairs and one of 157 splits them.
  const single = half !== undefined && words.widest !== undefined && words.widest > half;
  // Splitting turns the three rows into five with one entry each, in the same order.
  const rows = single ? pairs.flat().map((entry) => [entry]) : pairs;
  return (
    <View style={styles.card} testID="radiator_info_view" {...card.target}>
      {words.measurer}
      {rows.map((row, index) => (
        <View key={row.map((entry) => entry.label).join()}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            {row.map((entry) => (
              <Value key={entry.label} {...entry} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Both constants feed the styles and the column calculation above, so a changed padding must go
 * through them or the fit test no longer matches the drawn layout.
 */
const CARD_PADDING = 16;
const CELL_GAP = 8;

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: AppColors.textTint7,
    paddingHorizontal: CARD_PADDING,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', paddingVertical: 10 },
  cell: { flex: 1, paddingRight: CELL_GAP },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey50 },
  label: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
  value: { ...AppTextStyle.bodyMediumSemiBold, marginTop: 2 },
  green: { ...AppTextStyle.bodyLargeBold, color: AppColors.points },
});
