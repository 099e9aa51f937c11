/*
 * Shows the outbox's entries in a capped, scrolling section and turns the taps on each row into
 * outbox calls. Entries and the id being sent come from the outbox cubit's state, and changes go
 * back through its methods, so no copy of the list is kept here. Deleting, correcting a code and
 * taking a photo first pass through a dialog or sheet; sending starts at once.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitState } from '@/cubits/hooks';
import type { PendingRegistration } from '@/data/models/pending_registration/pending_registration';
import { tr } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { imagePicker } from '@/platform/image_picker';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { openPhotoSourceSheet } from '@/presentation/common/sheet/photo_source_sheet';
import {
  BOILER_PHOTO_MAX_SIDE,
  RADIATOR_PHOTO_MAX_SIDE,
} from '@/presentation/register_radiator/photo_sides';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { openCorrectCodeSheet } from './correct_code_sheet';
import { PendingItem } from './pending_item';

/**
 * The registrations waiting on the phone, above the request list; nothing while there are none.
 * Each can be sent now or deleted; a refused radiator's code can be corrected, and an entry
 * whose photo went missing can take a new one.
 */
export function PendingList({ screen }: { screen: ScreenHandle }) {
  // The hooks all stand above the early return, because React needs the same hooks in the same
  // order whether or not there are entries.
  const t = useTr();
  const { outboxCubit } = useCubits();
  // One id marks the entry being sent, so with distinct entry ids at most one row shows the
  // sending state.
  const { entries, sendingId } = useCubitState(outboxCubit);
  if (entries.length === 0) return null;

  const confirmDelete = (entry: PendingRegistration) =>
    screen.areYouSureDialog({
      question: tr('outbox_delete_question'),
      leftText: tr('cancel'),
      // Cancelling only closes the dialog; the entry stays in the outbox.
      leftAction: (dialog) => dialog.close(),
      rightText: tr('delete'),
      rightAction: (dialog) => {
        dialog.close();
        // Uses the id of the entry whose button was tapped, whatever the list holds by the time of
        // the answer.
        void outboxCubit.remove(entry.id);
      },
    });

  const newPhoto = (entry: PendingRegistration) =>
    openPhotoSourceSheet(
      screen,
      { title: tr('upload_image'), takePhoto: tr('take_photo'), fromGallery: tr('from_gallery') },
      (source) => {
        // The size limit depends on the kind of entry, so it is chosen here and handed to the
        // picker.
        const maxSide = entry.isRadiator ? RADIATOR_PHOTO_MAX_SIDE : BOILER_PHOTO_MAX_SIDE;
        void imagePicker.pickImage(source, { maxSide }).then((file) => {
          // When the picker gives no file, the entry is left as it was.
          if (file) void outboxCubit.replacePhoto(entry.id, file);
        });
      },
    );

  return (
    <View style={styles.section} testID="pending_list">
      <Text style={styles.heading} role="heading">
        {`${t('waiting_to_be_sent')} · ${entries.length}`}
      </Text>
      <ScrollView style={{ maxHeight: screenHeight() * 0.4 }} nestedScrollEnabled>
        {entries.map((entry) => (
          <PendingItem
            key={entry.id}
            entry={entry}
            sending={entry.id === sendingId}
            outbox={outboxCubit}
            actions={{
              onSendNow: () => void outboxCubit.sendNow(entry.id),
              onDelete: () => confirmDelete(entry),
              onCorrectCode: () =>
                openCorrectCodeSheet(screen, entry.code, (code) => {
                  // Runs only when the sheet hands back a code; the sheet itself is given the
                  // present one to start from.
                  void outboxCubit.correctCode(entry.id, code);
                }),
              onNewPhoto: () => newPhoto(entry),
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
    backgroundColor: '#FFF8F1',
  },
  heading: {
    ...withColor(AppTextStyle.bodyMediumSemiBold, AppColors.text),
    paddingHorizontal: 16,
    paddingTop: 10,
  },
});
