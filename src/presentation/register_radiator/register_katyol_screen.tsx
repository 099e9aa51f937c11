/*
 * Takes a boiler registration from photo to send. A picked photo goes to the cubit's uploadImage,
 * and the cubit's state then tells whether it was uploaded or kept on the phone; either outcome
 * makes the footer buttons usable. Sending now and sending later both run through
 * sendShowingFailure, while useRegistrationSent is subscribed to the tag of the boiler send. The
 * product id is not set here, so it must be in the cubit before this screen opens.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { mediaUrl } from '@/config/build_settings';
import { useCubitState } from '@/cubits/hooks';
import { RegisterRadiatorTags } from '@/cubits/register_radiator/register_radiator_state';
import { useTr } from '@/localization/use_tr';
import { DismissKeyboard } from '@/presentation/auth/login/widgets/dismiss_keyboard';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { ZoomImageView } from '@/presentation/common/zoom_image_view';
import { navigator } from '@/presentation/navigator';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import { BOILER_PHOTO_MAX_SIDE } from './photo_sides';
import { sendShowingFailure } from './show_send_failure';
import { useOutboxRoomCheck } from './use_outbox_room_check';
import { useRegistrationSent } from './use_registration_sent';
import { AddPhoto } from './widgets/add_photo';
import { SendLaterButton } from './widgets/send_later_button';

/**
 * Re-exported so that code importing this screen can take the limit from here too; the value
 * itself lives in photo_sides.
 */
export { BOILER_PHOTO_MAX_SIDE };

/**
 * One of the two example tiles. With an empty path the tile stays in place without an image, so
 * the other tile does not stretch across the row.
 */
function ExamplePhoto({ path, label, testID }: { path: string; label: string; testID: string }) {
  const url = mediaUrl(path);
  // The image's own label is empty because the pressable around it already carries the text for
  // screen readers.
  return (
    <Pressable
      style={styles.example}
      onPress={() => navigator.pushPage(() => <ZoomImageView url={url} label={label} />)}
      role="button"
      aria-label={label}
      testID={testID}
    >
      {path === '' ? null : <CachedNetworkImage url={url} label="" style={styles.exampleImage} />}
    </Pressable>
  );
}

/**
 * A boiler's registration: the instructions with two example photos, the photo of the boiler,
 * and the button that sends it once the photo is uploaded.
 */
export function RegisterKatyolScreen() {
  const tr = useTr();
  const { registerRadiatorCubit: cubit, settingsCubit, instructionsCubit } = useCubits();
  const state = useCubitState(cubit);
  // The same handle goes to the room check, the upload and both sends, so all of them act on
  // behalf of this one screen.
  const screen = useScreenHandle();
  const insets = useSafeAreaInsets();
  // Read once when the screen opens; later changes show the next time it opens.
  const [language] = useState(() => settingsCubit.state.language);
  const [instructions] = useState(() => instructionsCubit.state.instructions);

  useRegistrationSent(RegisterRadiatorTags.sendKatyolImage);
  // Called as mayPick, before a photo source is offered, so a full outbox is reported before the
  // master takes a picture.
  const roomCheck = useOutboxRoomCheck(screen);

  // Either an uploaded URL or a kept photo is enough. The kept case needs both parts: with
  // imageUrl empty and photoKept true but photo null, nothing can be sent and the result is false.
  const sendable = state.imageUrl !== '' || (state.photoKept && state.photo !== null);
  // Any language other than uz gets the Russian text. If the chosen text is empty, its block is
  // left out.
  const text = language === 'uz' ? instructions.instructionTextUz : instructions.instructionTextRu;
  // A 400 by 800 screen gives side 20 and gap 20, and half the gap, 10, is used above the first
  // block.
  const side = screenWidth() / 20;
  const gap = screenHeight() / 40;
  // The footer sits outside the scroll view, so the send button stays visible however long the
  // instructions are; the bottom inset is added to its 16 to clear the system area. The main
  // button is disabled until sendable, whereas the send-later button is not drawn at all until
  // then. With taps set to handled, a button in the scrolled part reacts to the first press even
  // while the keyboard is open.
  return (
    <View style={styles.screen} testID="register_katyol_screen">
      <GlobalAppBar title={tr('upload_katyol_image')} showBack />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <DismissKeyboard
          style={{ paddingHorizontal: side, paddingTop: gap / 2, paddingBottom: 24, gap }}
        >
          {text !== '' ? (
            <Text style={styles.instructions} testID="katyol_instructions">
              {text}
            </Text>
          ) : null}
          <View>
            <Text style={styles.heading}>{tr('example_photo')}</Text>
            <View style={[styles.examples, { height: screenHeight() / 6 }]}>
              <ExamplePhoto
                path={instructions.instructionImageFilePath}
                label={tr('example_photo_n', 1)}
                testID="example_photo_1"
              />
              <ExamplePhoto
                path={instructions.instructionImage2FilePath}
                label={tr('example_photo_n', 2)}
                testID="example_photo_2"
              />
            </View>
          </View>
          <AddPhoto
            maxSide={BOILER_PHOTO_MAX_SIDE}
            mayPick={() => roomCheck(false)}
            onPicked={(file) => void cubit.uploadImage(screen, file)}
          />
        </DismissKeyboard>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <MyCustomButton
          text={tr('send_for_confirming')}
          enabled={sendable}
          onTap={() => void sendShowingFailure(screen, cubit, (on) => cubit.sendKatyolImage(on))}
          testID="send_for_confirming"
        />
        {sendable ? (
          <SendLaterButton
            onTap={() => void sendShowingFailure(screen, cubit, (on) => cubit.sendLater(on))}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * In example, flex shares the row equally between the two tiles, and the hidden overflow is what
 * clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  instructions: withColor(AppTextStyle.bodyMediumRegular, AppColors.text),
  heading: { ...AppTextStyle.bodyLargeSemiBold, marginBottom: 10 },
  examples: { flexDirection: 'row', gap: 12 },
  example: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.textTint7,
  },
  exampleImage: { flex: 1 },
  footer: { paddingTop: 12, backgroundColor: AppColors.white },
});
