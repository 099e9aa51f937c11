/*
 * Builds the account card from one profile object: photo or placeholder, name and registration
 * date, then the status tag. The activated flag drives everything in the lower half, namely the
 * icon, the wording, whether the tag can be pressed and whether the blocked reason is written
 * below. Nothing is stored here; a press on an inactive tag only hands the reason to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileData } from '@/data/models/profile/profile_data';
import { useTr } from '@/localization/use_tr';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
import { FitText } from '@/presentation/common/whole_words/fit_text';
import { DatePatterns, formatDateTime } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import Confirmed from '../../../../../assets/svg/confirmed.svg';
import NotConfirmed from '../../../../../assets/svg/not_confirmed.svg';
import ProfilePicture from '../../../../../assets/svg/profile.svg';

/**
 * Side of the photo in layout units; the style halves it for the corner radius, so 38 gives 19 and
 * a full circle.
 */
const AVATAR = 38;

/**
 * Photo and placeholder share the same avatar style, so the name beside them does not shift when a
 * photo is absent.
 */
function Avatar({ imageUrl, name }: { imageUrl: string; name: string }) {
  // Just the empty string selects the placeholder; any other text is handed to the image component
  // as a URL.
  if (imageUrl !== '') {
    return (
      <CachedNetworkImage
        url={imageUrl}
        label={name}
        style={styles.avatar}
        testID="top_info_photo"
      />
    );
  }
  return (
    <View style={[styles.avatar, styles.placeholder]} testID="top_info_photo_placeholder">
      <ProfilePicture width={20} height={20} color={AppColors.white} />
    </View>
  );
}

/**
 * The header card: photo, name, registration date, and the account status, whose tag shows
 * why an inactive account is blocked.
 */
export function TopInfoView({
  profile,
  onInactiveTap,
}: {
  profile: ProfileData;
  /**
   * Called with profile.blockedReason, and only while the account is not activated, because the
   * tag is disabled otherwise.
   */
  onInactiveTap: (reason: string) => void;
}) {
  const tr = useTr();
  // When true, the tag has no press handler, is disabled and is announced as text; when false, it
  // is announced as a button.
  const { activated } = profile;
  return (
    <View style={styles.card} testID="top_info_view">
      <View style={styles.row}>
        <Avatar imageUrl={profile.imageUrl} name={profile.fullName} />
        <View style={styles.names}>
          <FitText style={styles.name} oneLine testID="profile_name">
            {profile.fullName}
          </FitText>
          {/* The label and the date side by side, or the date below when both do not fit. */}
          <View style={styles.registered} testID="profile_registered">
            <FitText style={styles.registeredLabel} boxStyle={styles.registeredPart} oneLine>
              {tr('registered')}
            </FitText>
            <FitText style={styles.date} boxStyle={styles.registeredPart} oneLine>
              {formatDateTime(profile.createdDate, DatePatterns.requestRow)}
            </FitText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>{`${tr('status')}:`}</Text>
        <Pressable
          onPress={activated ? undefined : () => onInactiveTap(profile.blockedReason)}
          disabled={activated}
          accessibilityRole={activated ? 'text' : 'button'}
          testID="profile_status_tag"
          style={styles.tag}
        >
          {activated ? (
            <Confirmed width={16} height={16} />
          ) : (
            <NotConfirmed width={16} height={16} />
          )}
          <Text style={styles.tagText}>{tr(activated ? 'active' : 'in_active')}</Text>
        </Pressable>
      </View>
      {activated ? null : (
        <Text style={styles.reason} numberOfLines={3} testID="profile_blocked_reason">
          {profile.blockedReason}
        </Text>
      )}
    </View>
  );
}

/**
 * Shared by the two captions, the registration label and the status label, so that they stay
 * dimmer than the white values next to them.
 */
const white60 = 'rgba(255, 255, 255, 0.6)';

/**
 * The registered row wraps, and each part is capped at the full width, so a date that does not fit
 * moves to a second line and starts at the left edge; columnGap spaces the parts only while they
 * share a line. The avatar needs overflow hidden for its radius to clip the photo.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#3E3E3E', borderRadius: 14, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  placeholder: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, marginLeft: 10 },
  name: withColor(AppTextStyle.bodyLargeSemiBold, AppColors.white),
  registered: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  registeredPart: { alignSelf: 'auto', maxWidth: '100%' },
  registeredLabel: withColor(AppTextStyle.bodySmallRegular, white60),
  date: withColor(AppTextStyle.bodySmallRegular, AppColors.white),
  divider: { height: 1, backgroundColor: '#656565', marginVertical: 12 },
  label: { ...withColor(AppTextStyle.bodyMediumRegular, white60), marginRight: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 6,
  },
  tagText: withColor(AppTextStyle.bodySmallMedium, AppColors.white),
  reason: {
    ...withColor(AppTextStyle.bodySmallRegular, 'rgba(255, 255, 255, 0.7)'),
    marginTop: 10,
  },
});
