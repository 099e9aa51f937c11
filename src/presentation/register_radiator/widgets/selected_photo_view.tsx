import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
import { MIN_TOUCH_TARGET, touchTarget } from '@/presentation/common/touch_target';
import { AppColors } from '@/utils/text_styles';

import ChangeIcon from '../../../../assets/svg/change.svg';

const CHANGE_SIZE = 32;

export interface SelectedPhotoViewProps {
  /** A media address, or the local path of a picked photo. */
  url: string;
  onChange: () => void;
  onTap: () => void;
  /** True for a media address, false for a local file. */
  isNetwork: boolean;
  height: number;
}

/**
 * A photo with rounded corners and a soft shadow. A local photo fills its box inside a margin
 * and carries a round change button on its top-right corner.
 */
export function SelectedPhotoView({
  url,
  onChange,
  onTap,
  isNetwork,
  height,
}: SelectedPhotoViewProps) {
  const tr = useTr();
  return (
    <View style={[styles.frame, { height }, !isNetwork && styles.localFrame]}>
      <Pressable
        onPress={onTap}
        style={styles.fill}
        testID="selected_photo"
        role="button"
        aria-label={tr('upload_image_title')}
      >
        <View style={styles.shadow}>
          {isNetwork ? (
            <CachedNetworkImage url={url} label="" style={styles.image} />
          ) : (
            <Image
              alt=""
              aria-hidden
              source={{ uri: url }}
              style={styles.image}
              contentFit="cover"
              cachePolicy="none"
            />
          )}
        </View>
      </Pressable>
      {isNetwork ? null : (
        <Pressable
          onPress={onChange}
          role="button"
          aria-label={tr('change_photo')}
          testID="selected_photo_change"
          style={[touchTarget(CHANGE_SIZE), styles.change]}
        >
          <View style={styles.changeFace}>
            <ChangeIcon width={CHANGE_SIZE} height={CHANGE_SIZE} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  localFrame: { padding: 12 },
  fill: { flex: 1 },
  shadow: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  image: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  // The button is a finger wide; the white round drawn in its middle keeps its place.
  change: {
    position: 'absolute',
    top: 12 - CHANGE_SIZE / 2 - (MIN_TOUCH_TARGET - CHANGE_SIZE) / 2,
    right: 12 - CHANGE_SIZE / 2 - (MIN_TOUCH_TARGET - CHANGE_SIZE) / 2,
    // Placed by its own offsets: none of the margins that keep a drawn control in place.
    marginLeft: 0,
    marginRight: 0,
    marginTop: 0,
    marginBottom: 0,
  },
  changeFace: {
    width: CHANGE_SIZE,
    height: CHANGE_SIZE,
    borderRadius: CHANGE_SIZE / 2,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
