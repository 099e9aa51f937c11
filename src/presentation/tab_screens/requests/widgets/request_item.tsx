import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/config/build_settings';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { FitText } from '@/presentation/common/whole_words/fit_text';
import { useLaidOutWidth, useWidestText } from '@/presentation/common/whole_words/text_widths';
import { DatePatterns, formatDateTime, realText } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';

import { statusPresentation } from '../status_presentation';

interface RequestItemProps {
  request: RequestModel;
  onOpen: (request: RequestModel) => void;
}

/**
 * One request of the list: thumbnail, code (or product) and points, date and status, and the
 * reason of a rejection when the back office gave one. A row is drawn again
 * only when its request changed by value (a new answer brings new objects for every row).
 */
export const RequestItem = memo(
  RequestRow,
  (previous, next) => previous.onOpen === next.onOpen && previous.request.equals(next.request),
);

/** The names of the statuses, the widest of which decides how a row is laid out. */
const STATUS_NAMES: readonly TranslationKey[] = ['processing', 'confirmed', 'un_confirmed', 'used'];
/** As wide as any date and time a row shows. */
const WIDEST_DATE = '00.00.0000; 00:00';
const STATUS_ICON = 20;
const LINE_GAP = 8;
const ICON_GAP = 4;

function RequestRow({ request, onOpen }: RequestItemProps) {
  const tr = useTr();
  const status = statusPresentation(request.requestStatusId);
  const StatusIcon = status.icon;
  const reason = request.rejectionReason();
  // Each part on a line of its own when the date and the widest status do not fit beside each
  // other (large text on a narrow phone). The rule reads only what every row shares, so all rows
  // of a kind stay one height, as the list places them.
  const lines = useLaidOutWidth();
  const statuses = useWidestText(
    [...STATUS_NAMES.map((key) => tr(key)), request.requestStatus],
    styles.statusText,
    lines.shown,
  );
  const dates = useWidestText([WIDEST_DATE], styles.date, lines.shown);
  const stacked =
    lines.width !== undefined &&
    statuses.widest !== undefined &&
    dates.widest !== undefined &&
    dates.widest + LINE_GAP + STATUS_ICON + ICON_GAP + statuses.widest > lines.width;
  const line = [styles.line, stacked && styles.stackedLine];
  return (
    <Pressable
      onPress={() => onOpen(request)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`request_item_${request.id}`}
    >
      <Image
        source={request.filename === '' ? null : { uri: mediaUrl(request.filename) }}
        style={styles.thumbnail}
        contentFit="cover"
        cachePolicy="memory"
        accessible={false}
        aria-hidden
        testID="request_thumbnail"
      />
      <View style={styles.lines} onLayout={lines.onLayout}>
        {statuses.measurer}
        {dates.measurer}
        <View style={line}>
          <FitText style={styles.code} boxStyle={styles.shrinks} oneLine testID="request_title">
            {request.title()}
          </FitText>
          <Text style={[styles.points, { color: status.pointsColor }]} testID="request_points">
            {`+${realText(request.earnedPoint)} ball`}
          </Text>
        </View>
        <View style={line}>
          <Text style={styles.date} numberOfLines={1} testID="request_date">
            {formatDateTime(request.receivedDate, DatePatterns.requestRow)}
          </Text>
          <View style={styles.status}>
            <StatusIcon width={STATUS_ICON} height={STATUS_ICON} color={status.textColor} />
            <FitText
              style={[styles.statusText, { color: status.textColor }]}
              boxStyle={styles.shrinks}
              oneLine
              testID="request_status"
            >
              {request.requestStatus}
            </FitText>
          </View>
        </View>
        {reason === '' ? null : (
          // The back office's own words, of any length: one line here, whole on the detail screen.
          <Text style={styles.reason} numberOfLines={1} testID="request_reason">
            {tr('request_reason', reason)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** Rows with a reason have a line more, so the list places the two kinds apart. */
export function requestRowKind(request: RequestModel): string {
  return request.rejectionReason() === '' ? 'plain' : 'with_reason';
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  pressed: { backgroundColor: '#F7F7F7' },
  thumbnail: { width: 38, height: 38, borderRadius: 3, backgroundColor: '#F2F2F2' },
  lines: { flex: 1, gap: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: LINE_GAP,
  },
  stackedLine: { flexDirection: 'column', alignItems: 'flex-start', gap: 4 },
  code: withWeight(AppTextStyle.bodyMediumRegular, 700),
  shrinks: { flexShrink: 1 },
  points: AppTextStyle.bodyMediumSemiBold,
  date: withColor(AppTextStyle.bodySmallRegular, AppColors.grey),
  status: { flexDirection: 'row', alignItems: 'center', gap: ICON_GAP, flexShrink: 1 },
  statusText: AppTextStyle.bodySmallMedium,
  reason: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
});
