import { type RefObject, useMemo } from 'react';
import type { TextInput } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { navigator } from '@/presentation/navigator';

import type { RadiatorNumberInputProps } from './radiator_number_input';

type Callbacks = Pick<RadiatorNumberInputProps, 'onChange' | 'onSubmit' | 'onClear' | 'onScan'>;

/**
 * The registration screen's wiring of `RadiatorNumberInput`: every change stores the code as
 * typed (an empty one starts the registration over, product kept); submitting checks a
 * non-empty code; clearing unfocuses the field and empties the code; the scan icon opens the
 * camera in place of the registration screen.
 */
export function useRadiatorNumberCallbacks(
  screen: ScreenHandle,
  inputRef: RefObject<TextInput | null>,
): Callbacks {
  const { registerRadiatorCubit: cubit } = useCubits();
  return useMemo(
    () => ({
      onChange: (text: string) => cubit.setQrCode(text),
      onSubmit: (text: string) => {
        if (text !== '') void cubit.checkQRCode(screen);
      },
      onClear: () => {
        inputRef.current?.blur();
        cubit.setQrCode('');
      },
      onScan: () => navigator.replace('/scan_screen'),
    }),
    [cubit, inputRef, screen],
  );
}
