/*
 * Lays out a single request that the caller passes in; nothing is loaded here and no state is
 * kept, so the rows follow the request's fields and methods at render time. Labels go through tr,
 * and the date is formatted with the phone's own locale. The photo and its zoom page share one
 * URL.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/config/build_settings';
import type { RequestModel } from '@/data/models/requests/request_model';
import { useTr } from '@/localization/use_tr';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { ZoomImageView } from '@/presentation/common/zoom_image_view';
import { navigator } from '@/presentation/navigator';
import { SelectedPhotoView } from '@/presentation/register_radiator/widgets/selected_photo_view';
import { statusPresentation } from '@/presentation/tab_screens/requests/status_presentation';
import { DatePatterns, formatDateTime, phoneDateLocale } from '@/utils/formats';
import { AppColors, AppTextStyle } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { DetailItemView } from './detail_item_view';

/** One request: its photo (tap to zoom), code, number, date, status and a rejection's reason. */
export function RadiatorDetailScreen({ request }: { request: RequestModel }) {
  const tr = useTr();
  // The status id decides only the colour and icon; the wording shown in the row is the request's
  // own requestStatus.
  const status = statusPresentation(request.requestStatusId);
  const photo = mediaUrl(request.filename);
  // A code made only of spaces counts as missing, which switches both the label and the value of
  // the first row. Trimming is for this test alone: a real code is displayed exactly as stored.
  const hasCode = request.receivedCode.trim() !== '';
  // An empty string stands for no reason, and the whole row is then left out rather than shown
  // blank.
  const reason = request.rejectionReason();
  // SelectedPhotoView serves for display here, so its onChange does nothing and only the tap has
  // an effect. Its height is the screen height divided by 3.2, which is 250 on a screen 800 high.
  return (
    <View style={styles.screen} testID="radiator_detail_screen">
      <GlobalAppBar title={request.title()} showBack />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.label}>{tr('photo')}</Text>
        <SelectedPhotoView
          url={photo}
          isNetwork
          height={screenHeight() / 3.2}
          onChange={() => undefined}
          onTap={() => navigator.pushPage(() => <ZoomImageView url={photo} />)}
        />
        <View style={styles.items}>
          <DetailItemView
            // A request without a code (a boiler) is known by its product.
            label={hasCode ? tr('sticker_code') : tr('model')}
            value={hasCode ? request.receivedCode : request.productName}
            testID="detail_code"
          />
          <DetailItemView
            label={tr('request_number')}
            value={String(request.id)}
            testID="detail_number"
          />
          <DetailItemView
            label={tr('received_date')}
            value={formatDateTime(
              request.receivedDate,
              DatePatterns.requestDetail,
              phoneDateLocale(),
            )}
            testID="detail_date"
          />
          <DetailItemView
            label={tr('status')}
            value={request.requestStatus}
            color={status.textColor}
            icon={status.icon}
            testID="detail_status"
          />
          {reason === '' ? null : (
            <DetailItemView label={tr('rejection_reason')} value={reason} testID="detail_reason" />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The side padding belongs to the scrolled content, not the screen, so the app bar keeps the full
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  label: { ...AppTextStyle.bodyMediumRegular, color: AppColors.greyText, marginVertical: 10 },
  items: { marginTop: 12 },
});
