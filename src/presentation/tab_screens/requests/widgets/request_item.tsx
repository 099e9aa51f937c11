import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/config/build_settings';
import type { RequestModel } from '@/data/models/requests/request_model';
import { useTr } from '@/localization/use_tr';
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

function RequestRow({ request, onOpen }: RequestItemProps) {
  const tr = useTr();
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
      <Image
        source={request.filename === '' ? null : { uri: mediaUrl(request.filename) }}
        style={styles.thumbnail}
        contentFit="cover"
        cachePolicy="memory"
        accessible={false}
        aria-hidden
        testID="request_thumbnail"
      />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.code} numberOfLines={1} testID="request_title">
            {request.title()}
          </Text>
          <Text style={[styles.points, { color: status.pointsColor }]} testID="request_points">
            {`+${realText(request.earnedPoint)} ball`}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.date} testID="request_date">
            {formatDateTime(request.receivedDate, DatePatterns.requestRow)}
          </Text>
          <View style={styles.status}>
            <StatusIcon width={20} height={20} color={status.textColor} />
            <Text
              style={[styles.statusText, { color: status.textColor }]}
              numberOfLines={1}
              testID="request_status"
            >
              {request.requestStatus}
            </Text>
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
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  code: { ...withWeight(AppTextStyle.bodyMediumRegular, 700), flexShrink: 1 },
  points: AppTextStyle.bodyMediumSemiBold,
  date: withColor(AppTextStyle.bodySmallRegular, AppColors.grey),
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  statusText: { ...AppTextStyle.bodySmallMedium, flexShrink: 1 },
  reason: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
});
