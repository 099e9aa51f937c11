import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/config/build_settings';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { TranslationKey } from '@/localization/localization';
import type { Translate } from '@/localization/use_tr';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
import { useListWidth } from '@/presentation/common/refreshable_list/list_width';
import { fitScale, scaledText, useWidthWithin } from '@/presentation/common/whole_words/fit_text';
import { useLaidOutWidth, useWidestText } from '@/presentation/common/whole_words/text_widths';
import { DatePatterns, formatDateTime, realText } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';

import { statusPresentation } from '../status_presentation';

interface RequestItemProps {
  request: RequestModel;
  onOpen: (request: RequestModel) => void;
  /** The screen's translation, so that a row need not follow the language itself. */
  tr: Translate;
}

/**
 * One request of the list: thumbnail, code (or product) and points, date and status, and the
 * reason of a rejection when the back office gave one. A row is drawn again
 * only when its request changed by value (a new answer brings new objects for every row).
 */
export const RequestItem = memo(
  RequestRow,
  (previous, next) =>
    previous.onOpen === next.onOpen &&
    previous.tr === next.tr &&
    previous.request.equals(next.request),
);

// Few views, as a long list draws many rows while it scrolls: the thumbnail lies beside the
// lines rather than in a row with them, and a status icon in the line of the date.
function RequestRow({ request, onOpen, tr }: RequestItemProps) {
  const status = statusPresentation(request.requestStatusId);
  const StatusIcon = status.icon;
  const reason = request.rejectionReason();
  // Each part on a line of its own when the date and the widest status do not fit beside each
  // other (large text on a narrow phone). The rule reads only what every row shares, so all rows
  // of a kind stay one height, as the list places them.
  // The code and the status are drawn smaller where they would not fit their line.
  const line = useLineWidth();
  const title = request.title();
  const points = `+${realText(request.earnedPoint)} ball`;
  const statuses = useWidestText(
    [...statusNames(tr), request.requestStatus],
    styles.statusText,
    line.shown,
  );
  const dates = useWidestText([WIDEST_DATE], styles.date, line.shown);
  const pointsWidth = useWidestText([points], styles.points, line.shown);
  const ownStatus = useWidestText([request.requestStatus], styles.statusText, line.shown);
  const room = line.width;
  const stacked =
    room !== undefined &&
    statuses.widest !== undefined &&
    dates.widest !== undefined &&
    dates.widest + LINE_GAP + STATUS_ICON + ICON_GAP + statuses.widest > room;
  const titleRoom =
    room === undefined || stacked || pointsWidth.widest === undefined
      ? room
      : room - LINE_GAP - pointsWidth.widest;
  const titles = useWidthWithin(title, styles.code, titleRoom, line.shown);
  const titleScale = fitScale(titles.widest, titleRoom);
  const statusScale = stacked
    ? fitScale(ownStatus.widest, room === undefined ? undefined : room - STATUS_ICON - ICON_GAP)
    : 1;
  return (
    <Pressable
      onPress={() => onOpen(request)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`request_item_${request.id}`}
    >
      {statuses.measurer}
      {dates.measurer}
      {titles.measurer}
      {pointsWidth.measurer}
      {ownStatus.measurer}
      <CachedNetworkImage
        url={request.filename === '' ? '' : mediaUrl(request.filename)}
        label=""
        style={styles.thumbnail}
        memoryOnly
        testID="request_thumbnail"
      />
      <View style={[styles.line, stacked && styles.stackedLine]} {...line.target}>
        <Text
          style={[styles.code, scaledText(styles.code, titleScale)]}
          numberOfLines={1}
          testID="request_title"
        >
          {title}
        </Text>
        <Text style={[styles.points, { color: status.pointsColor }]} testID="request_points">
          {points}
        </Text>
      </View>
      <View style={[styles.statusLine, stacked && styles.stackedStatusLine]}>
        <Text style={[styles.date, stacked && styles.stackedDate]} testID="request_date">
          {formatDateTime(request.receivedDate, DatePatterns.requestRow)}
        </Text>
        <StatusIcon width={STATUS_ICON} height={STATUS_ICON} color={status.textColor} />
        <Text
          style={[
            styles.statusText,
            scaledText(styles.statusText, statusScale),
            { color: status.textColor },
          ]}
          numberOfLines={1}
          testID="request_status"
        >
          {request.requestStatus}
        </Text>
      </View>
      {reason === '' ? null : (
        // The back office's own words, of any length: one line here, whole on the detail screen.
        <Text style={styles.reason} numberOfLines={1} testID="request_reason">
          {tr('request_reason', reason)}
        </Text>
      )}
    </Pressable>
  );
}

/** The width of a row's lines: from the list's width when in a list, else measured. */
function useLineWidth(): ReturnType<typeof useLaidOutWidth> {
  const listWidth = useListWidth();
  const own = useLaidOutWidth();
  if (listWidth === undefined) return own;
  return {
    width: listWidth === 0 ? 0 : listWidth - LINES_LEFT - PADDING,
    shown: listWidth > 0,
    measurable: listWidth !== 0,
    target: NO_TARGET,
  };
}
const NO_TARGET = {};

const namesByTranslation = new WeakMap<Translate, readonly string[]>();
/** The status names in the language of `tr`, translated once for every row. */
function statusNames(tr: Translate): readonly string[] {
  let names = namesByTranslation.get(tr);
  if (!names) {
    names = STATUS_NAMES.map((key) => tr(key));
    namesByTranslation.set(tr, names);
  }
  return names;
}

/** Rows with a reason have a line more, so the list places the two kinds apart. */
export function requestRowKind(request: RequestModel): string {
  return request.rejectionReason() === '' ? 'plain' : 'with_reason';
}

/** The names of the statuses, the widest of which decides how a row is laid out. */
const STATUS_NAMES: readonly TranslationKey[] = ['processing', 'confirmed', 'un_confirmed', 'used'];
/** As wide as any date and time a row shows. */
const WIDEST_DATE = '00.00.0000; 00:00';
const PADDING = 16;
const THUMBNAIL = 38;
const THUMBNAIL_GAP = 12;
const LINES_LEFT = PADDING + THUMBNAIL + THUMBNAIL_GAP;
const LINE_GAP = 8;
const ICON_GAP = 4;
const STATUS_ICON = 20;

const styles = StyleSheet.create({
  row: {
    backgroundColor: AppColors.white,
    paddingVertical: 12,
    paddingLeft: LINES_LEFT,
    paddingRight: PADDING,
    gap: 4,
  },
  pressed: { backgroundColor: '#F7F7F7' },
  // Beside the lines, in the middle of their height.
  thumbnail: {
    position: 'absolute',
    left: PADDING,
    top: '50%',
    marginTop: -THUMBNAIL / 2,
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: 3,
    backgroundColor: '#F2F2F2',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: LINE_GAP,
  },
  stackedLine: { flexDirection: 'column', alignItems: 'flex-start', gap: 4 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: ICON_GAP },
  stackedStatusLine: { flexWrap: 'wrap', rowGap: 4 },
  code: { ...withWeight(AppTextStyle.bodyMediumRegular, 700), flexShrink: 1 },
  points: AppTextStyle.bodyMediumSemiBold,
  // Pushes the status to the end of the line.
  date: {
    ...withColor(AppTextStyle.bodySmallRegular, AppColors.grey),
    flexGrow: 1,
    paddingRight: LINE_GAP - ICON_GAP,
  },
  // The date alone on its line; the status under it.
  stackedDate: { flexBasis: '100%' },
  statusText: { ...AppTextStyle.bodySmallMedium, flexShrink: 1 },
  reason: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
});
