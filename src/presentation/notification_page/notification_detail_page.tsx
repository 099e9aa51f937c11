/*
 * Lays out one news item received as a prop: it fetches nothing and keeps no state, so what it
 * shows changes only when its caller renders it with another item. The app bar sits outside the
 * scroll view and stays in place while picture, heading and text move. The message goes through
 * LinkedText, which makes its addresses tappable.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CachedNews } from '@/data/notification/news_model';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { DatePatterns, formatDateTime } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { LinkedText } from './linked_text';

/** One news item in full: picture, title and time, and its text with tappable addresses. */
export function NotificationDetailPage({ news }: { news: CachedNews }) {
  // With an empty imageURL no picture is rendered, and the body's gap leaves no hole for it.
  // Otherwise the height is a third of the screen height, so 900 gives 300.
  return (
    <View style={styles.screen} testID="notification_detail_page">
      <GlobalAppBar title={news.titleText} showBack />
      <ScrollView contentContainerStyle={styles.body}>
        {news.imageURL !== '' ? (
          <CachedNetworkImage
            url={news.imageURL}
            label=""
            style={[styles.picture, { height: screenHeight() / 3 }]}
            testID="news_picture"
          />
        ) : null}
        <View style={styles.header}>
          <Text style={styles.title}>{news.titleText}</Text>
          <Text style={styles.time}>{formatDateTime(news.createdTime, DatePatterns.news)}</Text>
        </View>
        <LinkedText text={news.messageText} style={styles.text} />
      </ScrollView>
    </View>
  );
}

/**
 * The title has flex 1, so a long one wraps in the room left beside the time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 14 },
  picture: { width: '100%', borderRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { ...AppTextStyle.bodyLargeBold, flex: 1 },
  time: { ...withColor(AppTextStyle.bodySmallRegular, AppColors.grey), marginTop: 2 },
  text: AppTextStyle.bodyMediumRegular,
});
