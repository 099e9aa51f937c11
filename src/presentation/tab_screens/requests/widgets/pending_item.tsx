/*
 * Draws one entry of the outbox as a row: thumbnail, title, state line and the buttons its state
 * allows. The thumbnail's address is read from the outbox asynchronously and kept in local state,
 * while everything else is derived from the props on each render. What the user taps goes out
 * through the callbacks, so the row never changes an entry itself.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OutboxCubit } from '@/cubits/outbox/outbox_cubit';
import type { PendingRegistration } from '@/data/models/pending_registration/pending_registration';
import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';

/**
 * The owner binds these to one entry, so they take no arguments. The row calls them only from
 * buttons it shows: onNewPhoto and onSendNow never appear together.
 */
export interface PendingItemActions {
  onSendNow: () => void;
  onDelete: () => void;
  onCorrectCode: () => void;
  onNewPhoto: () => void;
}

/** The address of the entry's kept photo, once read; empty while there is none. */
function useKeptPhoto(outbox: Pick<OutboxCubit, 'photo'>, entry: PendingRegistration): string {
  // Not cleared when the entry changes: the former address stays in use until the next read
  // settles.
  const [uri, setUri] = useState('');
  // The read is repeated when the id, the photo's byte count or the revision changes. A new entry
  // object with the same three values starts no new read.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a slow read for an earlier entry or revision
    // cannot overwrite the address set by a later one.
    let shown = true;
    void outbox.photo(entry.id).then((photo) => {
      // An entry without a photo gives '', which the row turns into a null image source.
      if (shown) setUri(photo?.uri ?? '');
    });
    return () => {
      shown = false;
    };
  }, [outbox, entry.id, entry.photoBytes, entry.revision]);
  return uri;
}

function ActionButton({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      role="button"
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** One registration waiting on the phone: its product, code or photo, state and actions. */
export function PendingItem({
  entry,
  sending,
  outbox,
  actions,
}: {
  entry: PendingRegistration;
  sending: boolean;
  outbox: Pick<OutboxCubit, 'photo'>;
  actions: PendingItemActions;
}) {
  const tr = useTr();
  const photo = useKeptPhoto(outbox, entry);
  // The order decides: sending comes first, so an entry held as 'refused' reads as being sent
  // while a new attempt runs. Any hold not named here, 'none' included, falls through to waiting
  // for the network.
  const state = sending
    ? tr('outbox_sending')
    : entry.hold === 'refused'
      ? tr('outbox_refused', entry.reason)
      : entry.hold === 'codeUnknown'
        ? tr('outbox_code_unknown')
        : entry.hold === 'photoMissing'
          ? tr('outbox_photo_missing')
          : tr('outbox_waiting_network');
  // Selects the highlighted state style. With hold 'codeUnknown' it is true at rest and false
  // during a send.
  const held = !sending && entry.hold !== 'none';
  return (
    <View style={styles.row} testID={`pending_item_${entry.id}`}>
      <Image
        source={photo === '' ? null : { uri: photo }}
        style={styles.thumbnail}
        contentFit="cover"
        accessible={false}
        aria-hidden
        testID="pending_thumbnail"
      />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.isRadiator ? `${tr('radiator')} · ${entry.code}` : tr('katyol')}
        </Text>
        <Text
          style={[styles.state, held && styles.heldState]}
          testID="pending_state"
          aria-live="polite"
        >
          {state}
        </Text>
        {sending ? null : (
          <View style={styles.actions}>
            {entry.hold === 'photoMissing' ? (
              <ActionButton
                text={tr('new_photo')}
                onTap={actions.onNewPhoto}
                testID="pending_new_photo"
              />
            ) : (
              <ActionButton
                text={tr('send_now')}
                onTap={actions.onSendNow}
                testID="pending_send_now"
              />
            )}
            {entry.isRadiator && (entry.hold === 'codeUnknown' || entry.hold === 'refused') ? (
              <ActionButton
                text={tr('correct_code')}
                onTap={actions.onCorrectCode}
                testID="pending_correct_code"
              />
            ) : null}
            <ActionButton text={tr('delete')} onTap={actions.onDelete} testID="pending_delete" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  thumbnail: { width: 44, height: 44, borderRadius: 3, backgroundColor: '#F2F2F2' },
  lines: { flex: 1, gap: 2 },
  title: withWeight(AppTextStyle.bodyMediumRegular, 700),
  state: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
  heldState: withColor(AppTextStyle.bodySmallMedium, AppColors.brand),
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 4 },
  action: { minHeight: 32, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  actionText: withColor(AppTextStyle.bodySmallMedium, AppColors.brand),
});
