/*
 * Shows the loaded profile and saves changes to its photo, region and city; the name and the
 * referral phone are only displayed. Two cubits share the work: profileCubit holds the saved
 * profile and the photo address, profileDataCubit the form model that is sent. The form model is
 * filled from the profile on opening, place picks change it, and the photo address joins it at the
 * moment of saving. Success arrives as a state change, which closes the screen.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { ProfileTags } from '@/blocs/profile/profile_state';
import { useCubitListener, useCubitSelector } from '@/cubits/hooks';
import { useTr } from '@/localization/use_tr';
import { toast } from '@/platform/toast';
import { callShowingFailure } from '@/presentation/common/call_showing_failure';
import { ContactUsButton } from '@/presentation/common/contact_us_button';
import { CustomTextField } from '@/presentation/common/custom_text_field';
import { formStyles } from '@/presentation/common/form_styles';
import { ProfileAppBar } from '@/presentation/common/profile_app_bar';
import { MIN_TOUCH_TARGET, touchTarget } from '@/presentation/common/touch_target';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import ProfileIcon from '../../../../assets/svg/profile.svg';
import UpdateImageIcon from '../../../../assets/svg/update_image.svg';
import { openPhotoSheet } from './photo_sheet';
import { PlaceSelectors } from './place_selectors';
import { submitProfileForm } from './profile_form_rules';
import { usePlaceSelection } from './use_place_selection';

/**
 * Side of the square frame; half of it, 38, is the radius that makes the photo round.
 */
const PHOTO_SIZE = 76;
/**
 * Size of the drawn icon only; the area that takes the press is larger.
 */
const PHOTO_BUTTON = 28;

/** Lets a registered master change his photo, region and city. */
export function UpdateProfileScreen() {
  const tr = useTr();
  const { profileCubit, profileDataCubit, cityRegionCubit } = useCubits();
  // Subscribed so that an uploaded photo replaces the old one on screen without waiting for a
  // save.
  const profileData = useCubitSelector(profileCubit, (state) => state.profileData);
  const screen = useScreenHandle();

  // The form and the selectors start from the profile; the profile tab loaded both lists.
  const [opening] = useState(() => {
    // Runs once, so later changes of the lists cannot undo a pick. Id 0 means nothing is chosen
    // and is not looked up; an id missing from its list gives null, and the selector then shows
    // its placeholder.
    const profile = profileCubit.state.profileData;
    const { regions, cities } = cityRegionCubit.state;
    return {
      region:
        profile.regionId !== 0
          ? (regions.find((item) => item.id === profile.regionId) ?? null)
          : null,
      district:
        profile.cityId !== 0 ? (cities.find((item) => item.id === profile.cityId) ?? null) : null,
    };
  });
  // The opening places set only what is displayed; the form model gets its ids from the effect
  // below.
  const selection = usePlaceSelection(opening);

  // Without this a save would send whatever the shared form model held before. It does not depend
  // on the profile data, so the new state after a photo upload does not overwrite a region or city
  // picked meanwhile.
  useEffect(() => {
    profileDataCubit.initData(profileCubit.state.profileData);
  }, [profileCubit, profileDataCubit]);

  // Waits for this form's own tag, not the one used by registration, and acts once, when the
  // success is new.
  useCubitListener(profileCubit, (state, previous) => {
    if (state.newlySucceeded(ProfileTags.updatedClientFromProfile, previous)) {
      toast.show(tr('profile_saved'));
      navigator.pop();
    }
  });

  const changePhoto = () =>
    openPhotoSheet(
      screen,
      { title: tr('upload_image'), takePhoto: tr('take_photo'), fromGallery: tr('from_gallery') },
      (file) => {
        // Picking takes time, and the screen may be closed before the file arrives; nothing is
        // uploaded then.
        if (!screen.isMounted()) return;
        // The upload starts at once, apart from saving. Its address lands in the profile state and
        // not in the form model, which is why save has to copy it.
        void callShowingFailure(screen, profileCubit, () =>
          profileCubit.uploadProfileImage(file, screen),
        );
      },
    );

  const save = () => {
    // Must come before the model is read on the next line. After a photo change the model still
    // has the address from opening, and without this copy the save would put the old photo back.
    profileDataCubit.writeFieldValue('imageUrl', profileCubit.state.profileData.imageUrl);
    submitProfileForm(profileDataCubit.state.clientModel, screen, tr, (model) => {
      // Reached only when the form is complete; the screen stays open until the listener sees the
      // success.
      void callShowingFailure(screen, profileCubit, () =>
        profileCubit.updateClientFromProfile(model, screen),
      );
    });
  };

  const gap = screenHeight() / 40;
  const side = screenWidth() / 20;
  return (
    <View style={styles.screen} testID="update_profile_screen">
      <ProfileAppBar onSave={save} />
      <View style={styles.divider} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: side,
          paddingTop: gap,
          paddingBottom: gap * 2,
          rowGap: gap,
        }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.photoRow}>
          <View style={styles.photoFrame}>
            {profileData.imageUrl !== '' ? (
              <Image
                testID="profile_photo"
                accessibilityLabel={tr('profile_photo')}
                source={{ uri: profileData.imageUrl }}
                style={styles.photo}
                contentFit="cover"
                cachePolicy="memory-disk"
              />
            ) : (
              <View style={[styles.photo, styles.noPhoto]} testID="profile_photo_empty">
                <ProfileIcon
                  width={PHOTO_SIZE * 0.55}
                  height={PHOTO_SIZE * 0.55}
                  color={AppColors.grey}
                />
              </View>
            )}
            <Pressable
              onPress={changePhoto}
              testID="update_image_button"
              accessibilityRole="button"
              accessibilityLabel={tr('upload_image')}
              style={[touchTarget(PHOTO_BUTTON), styles.photoButton]}
            >
              <UpdateImageIcon width={PHOTO_BUTTON} height={PHOTO_BUTTON} aria-hidden />
            </Pressable>
          </View>
        </View>
        <PlaceSelectors selection={selection} gap={gap} />
        <CustomTextField
          testID="full_name_field"
          label={tr('full_name')}
          initialText={profileData.fullName}
          readOnly
          onChanged={() => undefined}
        />
        <View>
          <Text style={formStyles.label}>{tr('offer_number')}</Text>
          <ContactUsButton text={`+${profileData.referalPhone}`} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The photo button's offsets add half of the extra touch area to the 4 beyond the corner. Were the
 * target 48, that would be (48 - 28) / 2 = 10, an offset of -14, with the icon itself still at -4.
 * Its zero margins take effect because this style comes after touchTarget in the array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  photoRow: { alignItems: 'center', paddingVertical: 4 },
  photoFrame: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  noPhoto: { backgroundColor: AppColors.textTint7, alignItems: 'center', justifyContent: 'center' },
  // Drawn 4 beyond the photo's corner; the larger target keeps the icon where it was.
  photoButton: {
    position: 'absolute',
    right: -4 - (MIN_TOUCH_TARGET - PHOTO_BUTTON) / 2,
    bottom: -4 - (MIN_TOUCH_TARGET - PHOTO_BUTTON) / 2,
    // Placed by its own offsets: none of the margins that keep a drawn control in place.
    marginLeft: 0,
    marginRight: 0,
    marginTop: 0,
    marginBottom: 0,
  },
});
