import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/config/build_settings';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { Translate } from '@/localization/use_tr';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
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
  return (
    <Pressable
      onPress={() => onOpen(request)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`request_item_${request.id}`}
    >
      <CachedNetworkImage
        url={request.filename === '' ? '' : mediaUrl(request.filename)}
        label=""
        style={styles.thumbnail}
        memoryOnly
        testID="request_thumbnail"
      />
      <View style={styles.line}>
        <Text style={styles.code} numberOfLines={1} testID="request_title">
          {request.title()}
        </Text>
        <Text style={[styles.points, { color: status.pointsColor }]} testID="request_points">
          {`+${realText(request.earnedPoint)} ball`}
        </Text>
      </View>
      <View style={styles.statusLine}>
        <Text style={styles.date} testID="request_date">
          {formatDateTime(request.receivedDate, DatePatterns.requestRow)}
        </Text>
        <StatusIcon width={20} height={20} color={status.textColor} />
        <Text
          style={[styles.statusText, { color: status.textColor }]}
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

/** Rows with a reason have a line more, so the list places the two kinds apart. */
export function requestRowKind(request: RequestModel): string {
  return request.rejectionReason() === '' ? 'plain' : 'with_reason';
}

const PADDING = 16;
const THUMBNAIL = 38;
const THUMBNAIL_GAP = 12;
const LINE_GAP = 8;
const ICON_GAP = 4;

const styles = StyleSheet.create({
  row: {
    backgroundColor: AppColors.white,
    paddingVertical: 12,
    paddingLeft: PADDING + THUMBNAIL + THUMBNAIL_GAP,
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
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: ICON_GAP },
  code: { ...withWeight(AppTextStyle.bodyMediumRegular, 700), flexShrink: 1 },
  points: AppTextStyle.bodyMediumSemiBold,
  // Pushes the status to the end of the line.
  date: {
    ...withColor(AppTextStyle.bodySmallRegular, AppColors.grey),
    flexGrow: 1,
    paddingRight: LINE_GAP - ICON_GAP,
  },
  statusText: { ...AppTextStyle.bodySmallMedium, flexShrink: 1 },
  reason: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
});
