/*
 * Draws one news item as a pressable card, using the item's read flag for both the background and
 * the dot. It keeps no read state of its own: a tap only calls onTap, and the card changes once
 * the parent passes an item whose read flag is set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CachedNews } from '@/data/notification/news_model';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
import { DatePatterns, formatDateTime } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

/**
 * Exported so the list test can compare a card's background with the unread tint.
 */
export const NewsColors = {
  unread: '#EAF7EF',
  dot: AppColors.points,
} as const;

/** One news card: white when read, light green with a dot when not. */
export function NotificationItem({ news, onTap }: { news: CachedNews; onTap: () => void }) {
  // Later style entries win, so the read-dependent background is laid over the card style and the
  // pressed opacity comes last. Title and message are each cut at two lines.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: news.read ? AppColors.white : NewsColors.unread },
        pressed && styles.pressed,
      ]}
      testID={`news_item_${news.id}`}
    >
      <View style={styles.header}>
        {news.read ? null : <View style={styles.dot} testID="news_unread_dot" />}
        <Text style={styles.title} numberOfLines={2}>
          {news.titleText}
        </Text>
        <Text style={styles.time}>{formatDateTime(news.createdTime, DatePatterns.news)}</Text>
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {news.messageText}
      </Text>
      {news.imageURL !== '' ? (
        <CachedNetworkImage
          url={news.imageURL}
          label=""
          style={[styles.picture, { height: screenHeight() / 5 }]}
          testID="news_picture"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The dot's radius is half its 8 point side, which makes it a circle. Since the header aligns its
 * children to the top, marginTop lowers the dot towards the title's first line.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: NewsColors.dot, marginTop: 7 },
  title: { ...AppTextStyle.bodyMediumSemiBold, flex: 1 },
  time: { ...withColor(AppTextStyle.bodySmallRegular, AppColors.grey), marginTop: 1 },
  text: withColor(AppTextStyle.bodyMediumRegular, AppColors.greyText),
  picture: { width: '100%', borderRadius: 10, marginTop: 4 },
});
