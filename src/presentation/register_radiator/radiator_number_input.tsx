import type { Ref } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewProps,
} from 'react-native';

import { useTr } from '@/localization/use_tr';
import { useFocusRing } from '@/presentation/common/focus_ring';
import { webNoOutline } from '@/presentation/common/form_styles';
import { MIN_TOUCH_TARGET } from '@/presentation/common/touch_target';
import { debugLog } from '@/utils/debug_log';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import ClearIcon from '../../../assets/svg/clear_text.svg';
import ScanIcon from '../../../assets/svg/scan.svg';

/**
 * In a browser a press moves the focus away from the field before the press ends, which would
 * hide the clear icon under the pointer; keeping the mouse-down from moving the focus lets the
 * press reach it (the owner's clear handler unfocuses the field itself).
 */
const keepFieldFocus = (
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {}
) as ViewProps;

/**
 * The least width the field keeps beside the check button: a whole code of 15 characters, the
 * clear and the scan icons. Where the row has less (a phone, large text) the button goes under
 * the field, across the whole row.
 */
const FIELD_MIN_WIDTH = 272;

/** The longest sticker code the field takes; typing stops there. */
export const RADIATOR_NUMBER_MAX_LENGTH = 15;

export interface RadiatorNumberInputProps {
  label: string;
  /** The text shown in the field; the owner writes the registration's code into it. */
  value: string;
  /** Lets the owner focus or blur the field. */
  inputRef?: Ref<TextInput>;
  /** Every change, with the whole text exactly as typed. */
  onChange: (text: string) => void;
  /** Submit from the keyboard or the check button, with the whole text. */
  onSubmit: (text: string) => void;
  onClear: () => void;
  onScan: () => void;
}

/**
 * The sticker code typed by hand: any characters, up to 15, never altered (no mask, no
 * trimming, no automatic capitals). A clear icon shows while the field has focus; the red scan
 * icon at the end opens the camera instead. Beside a typed code a check button submits it, for
 * the keyboards that have no Enter key.
 */
export function RadiatorNumberInput({
  label,
  value,
  inputRef,
  onChange,
  onSubmit,
  onClear,
  onScan,
}: RadiatorNumberInputProps) {
  const tr = useTr();
  const { focused, ring, focusProps } = useFocusRing({
    onFocus: () => debugLog('HAS FOCUS :true'),
    onBlur: () => debugLog('HAS FOCUS :false'),
  });

  const changed = (text: string) => {
    // maxLength stops typing on the device; a longer text (e.g. a paste on some keyboards) is
    // refused whole rather than cut, so what is stored is always exactly what was entered.
    if (text.length > RADIATOR_NUMBER_MAX_LENGTH) return;
    onChange(text);
  };

  const check = () => {
    Keyboard.dismiss();
    onSubmit(value);
  };

  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <View style={[styles.field, ring]}>
          <TextInput
            ref={inputRef}
            testID="radiator_number_input"
            aria-label={label}
            style={styles.input}
            value={value}
            placeholder="AA00000000000"
            placeholderTextColor={AppColors.grey}
            maxLength={RADIATOR_NUMBER_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            keyboardType="default"
            returnKeyType="done"
            onChangeText={changed}
            onSubmitEditing={(event) => onSubmit(event.nativeEvent.text ?? value)}
            {...focusProps}
          />
          {focused ? (
            <View {...keepFieldFocus}>
              <Pressable
                testID="radiator_number_clear"
                role="button"
                aria-label={tr('clear')}
                hitSlop={8}
                style={styles.icon}
                onPress={onClear}
              >
                <ClearIcon width={20} height={20} aria-hidden />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.divider} />
          <Pressable
            testID="radiator_number_scan"
            role="button"
            aria-label={tr('scan_qr_code')}
            hitSlop={8}
            style={styles.icon}
            onPress={onScan}
          >
            <ScanIcon width={24} height={24} color={AppColors.brand} aria-hidden />
          </Pressable>
        </View>
        {value !== '' ? (
          <Pressable
            testID="radiator_number_check"
            role="button"
            style={({ pressed }) => [styles.check, pressed && styles.pressed]}
            onPress={check}
          >
            <Text style={styles.checkText}>{tr('check_code')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { ...AppTextStyle.bodyMediumSemiBold, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: {
    // Takes what the check button leaves, and keeps at least its least width.
    flexGrow: 1000,
    flexShrink: 1,
    flexBasis: FIELD_MIN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
    paddingLeft: 14,
    paddingRight: 6,
  },
  input: {
    ...AppTextStyle.bodyLargeMedium,
    flex: 1,
    // A field's own width never pushes the clear and scan buttons out of the row.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    ...webNoOutline,
  },
  icon: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    flexGrow: 1,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  checkText: {
    ...withColor(AppTextStyle.bodyMediumSemiBold, AppColors.white),
    textAlign: 'center',
  },
  divider: { width: 1, height: 24, marginHorizontal: 6, backgroundColor: AppColors.grey50 },
});
