/*
 * Joins the real number field, the real callbacks hook and a real cubit, and replaces only the
 * repository functions, the screen handle and the navigator. Events on the field pass through the
 * callbacks into the cubit, whose state comes back as the field's value. Tests can thus check the
 * stored code, the codes sent for checking and the displayed text against each other.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';
import { renderScreen } from '@test/support/render_screen';
import { fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { Composition } from '@/application/composition';
import { useCubits } from '@/application/use_cubits';
import { useCubitState } from '@/cubits/hooks';
import { RegisterRadiatorCubit } from '@/cubits/register_radiator/register_radiator_cubit';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { CustomResponse } from '@/data/network_models/custom_response';
import { navigator } from '@/presentation/navigator';

import { RadiatorNumberInput } from './radiator_number_input';
import { useRadiatorNumberCallbacks } from './use_radiator_number_callbacks';

// `replace` is enough here, as the scan callback is the one that navigates.
jest.mock('@/presentation/navigator', () => ({ navigator: { replace: jest.fn() } }));

const known = new CheckCodeRequest({ exist: true, productName: 'Lux 500' });

/**
 * Overrides one getter of the real composition, so `useCubits` hands the component this cubit.
 * `lazy` stores it under its name: the test and the component must get the same instance, or the
 * test would watch a state that the field does not change.
 */
class TestComposition extends Composition {
  readonly checked: string[] = [];

  override get registerRadiatorCubit(): RegisterRadiatorCubit {
    return this.lazy(
      'registerRadiatorCubit',
      () =>
        new RegisterRadiatorCubit({
          // Records the code before answering, and knows any code it is given.
          checkQRCode: async (code: string) => {
            this.checked.push(code);
            return CustomResponse.success(known);
          },
          uploadImage: jest.fn(),
          sendCode: jest.fn(),
        }),
    );
  }
}

const handle = new FakeScreenHandle();

/**
 * Feeds the cubit's code back as `value`, as the registration screen does; without this loop the
 * field would not show what was typed or cleared.
 */
function Field() {
  const { registerRadiatorCubit } = useCubits();
  const state = useCubitState(registerRadiatorCubit);
  const inputRef = useRef<TextInput>(null);
  const callbacks = useRadiatorNumberCallbacks(handle, inputRef);
  return (
    <RadiatorNumberInput label="code" value={state.qrCode} inputRef={inputRef} {...callbacks} />
  );
}

/**
 * The product is set before rendering, so that the clearing test can see it survive.
 */
function show() {
  const composition = new TestComposition();
  const cubit = composition.registerRadiatorCubit;
  cubit.setProductId(1);
  renderScreen(<Field />, { composition });
  return { composition, cubit, input: screen.getByTestId('radiator_number_input') };
}

describe('the code field on the registration screen', () => {
  it('stores and checks the typed code exactly; an empty submit sends nothing', async () => {
    const { composition, cubit, input } = show();
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
    expect(composition.checked).toEqual([]);

    // Mixed case, a hyphen and a trailing space: trimming or changing the case anywhere on the way
    // would make one of the checks below fail.
    fireEvent.changeText(input, 'ab-12 Cd ');
    expect(cubit.state.qrCode).toBe('ab-12 Cd ');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'ab-12 Cd ' } });
    await screen.findByDisplayValue('ab-12 Cd ');
    expect(composition.checked).toEqual(['ab-12 Cd ']);
  });

  it('the check button beside a typed code checks it, for keyboards without Enter', async () => {
    const { composition, input } = show();
    // The check button depends on the value: absent for an empty field, present once something is
    // typed, and gone again after the text is emptied.
    expect(screen.queryByTestId('radiator_number_check')).not.toBeOnTheScreen();
    fireEvent.changeText(input, 'ab-12 Cd ');
    fireEvent.press(screen.getByRole('button', { name: 'Tekshirish' }));
    await screen.findByDisplayValue('ab-12 Cd ');
    expect(composition.checked).toEqual(['ab-12 Cd ']);
    fireEvent.changeText(input, '');
    expect(screen.queryByTestId('radiator_number_check')).not.toBeOnTheScreen();
  });

  // Checks both sides of the loop: the cubit's code is empty with product 1 kept, and the rendered
  // field is empty too.
  it('clearing empties the registration but keeps the product', async () => {
    const { cubit, input } = show();
    fireEvent.changeText(input, 'AB 1');
    fireEvent(input, 'focus');
    fireEvent.press(screen.getByTestId('radiator_number_clear'));
    expect(cubit.state.qrCode).toBe('');
    expect(cubit.state.productId).toBe(1);
    expect(screen.getByTestId('radiator_number_input').props.value).toBe('');
  });

  it('the scan icon opens the camera in place of the screen', () => {
    show();
    fireEvent.press(screen.getByTestId('radiator_number_scan'));
    expect(navigator.replace).toHaveBeenCalledWith('/scan_screen');
  });
});
