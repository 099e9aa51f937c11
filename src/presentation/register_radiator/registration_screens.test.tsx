/*
 * Runs the scan button's gate, the two registration screens and the confirmation screen against a
 * composition whose backend is a fake. A test sets the fake's answers before rendering, acts
 * through test ids, then checks three things: what is on screen, what the backend recorded and
 * which navigator calls were made. Navigation is mocked, so a "next page" is seen only as a call
 * and is not rendered. The product has to be set on the cubit before a registration screen is
 * rendered, which the composition helpers do.
 */
import { fakes } from '@test/setup';
import { renderScreen } from '@test/support/render_screen';
import { RegistrationComposition } from '@test/support/repositories/registration_backend';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { CustomResponse } from '@/data/network_models/custom_response';
import { initLocalization, setLocale } from '@/localization/localization';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { RequestSentScreen } from '@/presentation/request_sent/request_sent_screen';

import { RegisterKatyolScreen } from './register_katyol_screen';
import { RegisterRadiatorScreen } from './register_radiator_screen';
import { useScanButtonGate } from './use_scan_button_gate';

// Jest lifts this call above the imports, so the screens and hooks loaded below already receive
// the mocked navigator. The functions return nothing and only record their calls.
jest.mock('@/presentation/navigator', () => ({
  navigator: {
    push: jest.fn(),
    replace: jest.fn(),
    pushAndClear: jest.fn(),
    popAndPush: jest.fn(),
    pop: jest.fn(),
    pushPage: jest.fn(),
    replaceWithPage: jest.fn(),
  },
}));

/**
 * The cast changes the type alone; the value is the mocked object from the factory above.
 */
const nav = navigator as jest.Mocked<typeof navigator>;

beforeAll(async () => {
  await initLocalization();
});

// Clearing drops the calls recorded by earlier tests, which would otherwise spoil the
// `toHaveBeenCalledTimes(1)` checks. The locale is set again as well, because one test below
// switches the language and others look up texts by their wording.
beforeEach(async () => {
  jest.clearAllMocks();
  await setLocale('uz_UZ');
});

/**
 * The gate is a hook that yields just a tap handler, so it needs a component to live in; this is
 * the smallest one that can be pressed.
 */
function ScanButton() {
  const onScan = useScanButtonGate(useScreenHandle());
  return (
    <Pressable onPress={onScan} testID="scan">
      <Text>scan</Text>
    </Pressable>
  );
}

function renderWith(composition: RegistrationComposition, element: React.ReactElement) {
  return renderScreen(element, { composition });
}

/** A composition on the radiator screen's way in: a radiator chosen and a code typed. */
function radiatorComposition() {
  // Product 1 is what makes the radiator screen draw its number field. Without it `typeAndSubmit`
  // would find no input.
  const composition = new RegistrationComposition();
  composition.registerRadiatorCubit.setProductId(1);
  return composition;
}

/**
 * The order matters: the change event stores the code in the cubit, and the submit event then
 * checks the stored code, using its own text just to tell whether it is empty. The async `act`
 * lets the check's promises settle before the test goes on.
 */
async function typeAndSubmit(code: string) {
  const field = view.getByTestId('radiator_number_input');
  fireEvent.changeText(field, code);
  await act(async () => {
    fireEvent(field, 'submitEditing', { nativeEvent: { text: code } });
  });
}

/**
 * Picking takes two presses: the photo button first passes the outbox room check and then offers
 * the sources, so the gallery entry is awaited rather than read at once. Tests that depend on the
 * finished upload still wait for its result themselves.
 */
async function pickFromGallery() {
  fireEvent.press(view.getByTestId('add_photo_button'));
  await act(async () => {
    fireEvent.press(await view.findByTestId('photo_source_gallery'));
  });
}

describe('the scan-button gate', () => {
  // The columns are the name, blocked, temporarily blocked and the expected dialog. The first row
  // sets both flags to show that the full block wins: the gate tests `accountBlocked` first and
  // opens the error dialog, so the message dialog is left for the second row.
  it.each([
    ['blocked and temporarily blocked', true, true, 'dialog_error'],
    ['temporarily blocked', false, true, 'dialog_message'],
  ])(
    'a %s account gets only its dialog, and no chooser',
    async (_name, blocked, temporary, dialog) => {
      const composition = new RegistrationComposition();
      composition.backend.accountStatus = CustomResponse.success(
        new AccountStatusModel(blocked, 'Hisobingiz bloklangan', temporary),
      );
      renderWith(composition, <ScanButton />);

      await act(async () => fireEvent.press(view.getByTestId('scan')));

      expect(await view.findByTestId(dialog)).toBeTruthy();
      expect(view.getByText('Hisobingiz bloklangan')).toBeTruthy();
      // The pattern matches either dialog, so a length of 1 proves that the second one did not
      // open along with the expected one.
      expect(view.queryAllByTestId(/^dialog_(error|message)$/)).toHaveLength(1);
      expect(nav.push).not.toHaveBeenCalled();
    },
  );

  it('a free account starts a fresh registration, keeping the product, on every tap', async () => {
    const composition = new RegistrationComposition();
    const registration = composition.registerRadiatorCubit;
    // Leftovers of an earlier registration: after the tap the code must be gone, while product 2
    // must survive `setEmpty`.
    registration.setProductId(2);
    registration.setQrCode('OLD CODE');
    renderWith(composition, <ScanButton />);

    await act(async () => fireEvent.press(view.getByTestId('scan')));
    expect(nav.push).toHaveBeenCalledWith('/radiator_type');
    expect(registration.state.qrCode).toBe('');
    expect(registration.state.productId).toBe(2);

    // The second answer equals the first, yet it must navigate again. This works because the gate
    // clears the status after each reaction, which makes the repeated success a new state.
    await act(async () => fireEvent.press(view.getByTestId('scan')));
    expect(composition.backend.accountStatusCalls).toBe(2);
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(view.queryByTestId(/^dialog_(error|message)$/)).not.toBeOnTheScreen();
  });

  it('a failed fetch shows its text in the error dialog on every tap, and opens nothing', async () => {
    const composition = new RegistrationComposition();
    composition.backend.accountStatus = CustomResponse.failure('Forbidden (403)', 403);
    renderWith(composition, <ScanButton />);
    // Two rounds with the same failure. Each dialog is closed and its removal awaited before the
    // next tap; otherwise the second round would pass on the dialog left from the first.
    for (let tap = 0; tap < 2; tap += 1) {
      await act(async () => fireEvent.press(view.getByTestId('scan')));
      expect(await view.findByTestId('dialog_error')).toBeTruthy();
      expect(view.getByText('Forbidden (403)')).toBeTruthy();
      fireEvent.press(view.getByText('Ok'));
      await waitFor(() => expect(view.queryByTestId(/^dialog_/)).not.toBeOnTheScreen());
    }
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens the product chooser when the backend cannot be reached', async () => {
    const composition = new RegistrationComposition();
    // Unlike the 403 above, this failure carries no code and stands for a lost connection. The
    // gate is expected to take its unreachable branch and open the chooser instead of a dialog.
    composition.backend.accountStatus = CustomResponse.failure('Internet Error!');
    renderWith(composition, <ScanButton />);
    await act(async () => fireEvent.press(view.getByTestId('scan')));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/radiator_type'));
    expect(view.queryByTestId('dialog_error')).not.toBeOnTheScreen();
  });
});

describe('RegisterRadiatorScreen', () => {
  // After `exist`, the columns say whether the product view, the warning and the photo area are
  // shown. An absent value shows none of them, so it must not be treated as false. Sending is
  // missing in all three rows, since no photo has been uploaded, even where the code exists.
  it.each([
    ['absent', undefined, false, false, false],
    ['true', true, true, false, true],
    ['false', false, false, true, false],
  ])(
    '"exist" %s decides the view and the photo area',
    async (_name, exist, info, warning, photo) => {
      const composition = radiatorComposition();
      composition.backend.checkAnswer = CustomResponse.success(new CheckCodeRequest({ exist }));
      renderWith(composition, <RegisterRadiatorScreen />);

      await typeAndSubmit('AB 1234');

      expect(view.queryByTestId('radiator_info_view') !== null).toBe(info);
      expect(view.queryByTestId('code_not_exist_warning') !== null).toBe(warning);
      expect(view.queryByTestId('add_photo') !== null).toBe(photo);
      expect(view.queryByTestId('send_for_confirming')).not.toBeOnTheScreen();
    },
  );

  // Walks the whole path in order: check, photo, send. The send button is looked for before and
  // after the upload, so the test pins the moment it appears as well as its presence.
  it('shows the product with "+points" and offers sending only after the photo is uploaded', async () => {
    const composition = radiatorComposition();
    renderWith(composition, <RegisterRadiatorScreen />);

    await typeAndSubmit('AB 1234');
    expect(composition.backend.checked).toEqual(['AB 1234']);
    expect(view.getByText('PK 22-500')).toBeTruthy();
    expect(view.getByText('+15')).toBeTruthy();
    expect(view.queryByTestId('send_for_confirming')).not.toBeOnTheScreen();

    await pickFromGallery();
    // 512 is the size limit that the radiator screen hands to the picker; the boiler tests below
    // expect 1200 from theirs.
    expect(fakes.imagePicker.requests).toEqual([{ source: 'gallery', maxSide: 512 }]);
    expect(await view.findByTestId('send_for_confirming')).toBeTruthy();

    await act(async () => fireEvent.press(view.getByTestId('send_for_confirming')));
    // The code goes out as typed, inner space included, and one press makes exactly one
    // submission.
    expect(composition.backend.sent).toEqual([
      { filename: '/media/requests/1.jpg', productId: 1, code: 'AB 1234' },
    ]);
    expect(nav.replaceWithPage).toHaveBeenCalledTimes(1);
  });

  // A picked photo and an uploaded one are different things: the preview is there, but `imageUrl`
  // is still empty, and so the footer is not drawn.
  it('after a failed upload shows the photo but offers no sending', async () => {
    const composition = radiatorComposition();
    composition.backend.uploadAnswer = CustomResponse.failure('Server Error!');
    renderWith(composition, <RegisterRadiatorScreen />);
    await typeAndSubmit('AB 1234');

    await pickFromGallery();

    expect(await view.findByTestId('selected_photo')).toBeTruthy();
    expect(composition.registerRadiatorCubit.state.imageUrl).toBe('');
    expect(view.queryByTestId('send_for_confirming')).not.toBeOnTheScreen();
  });

  // The refusal is not one of the outbox-full values, so it reaches the dialog word for word. Once
  // the dialog is closed, the code, the photo and the send button must all be in place, which lets
  // the master send again without starting over.
  it('a refused submission shows why, and keeps the screen, the code and the photo', async () => {
    const composition = radiatorComposition();
    const refusal = 'Bu kod allaqachon ro‘yxatdan o‘tgan';
    composition.backend.sendAnswer = CustomResponse.failure(refusal);
    renderWith(composition, <RegisterRadiatorScreen />);
    await typeAndSubmit('AB 1234');
    await pickFromGallery();

    await act(async () => fireEvent.press(await view.findByTestId('send_for_confirming')));

    expect(await view.findByTestId('dialog_error')).toBeTruthy();
    expect(view.getByText(refusal)).toBeTruthy();
    fireEvent.press(view.getByText('Ok'));
    await waitFor(() => expect(view.queryByTestId('dialog_error')).not.toBeOnTheScreen());
    expect(nav.replaceWithPage).not.toHaveBeenCalled();
    expect(view.getByTestId('radiator_number_input').props.value).toBe('AB 1234');
    expect(view.getByTestId('selected_photo')).toBeTruthy();
    expect(view.getByTestId('send_for_confirming')).toBeTruthy();
  });

  // Submitting '' goes through both steps of the helper: the change resets the registration and
  // the submit is dropped by the callback's empty check. `checked` therefore still holds just the
  // first code, and `toBe` requires the shared `initial` object itself, not an equal copy.
  it('emptying the field starts over but keeps the product, and submitting it sends nothing', async () => {
    const composition = radiatorComposition();
    renderWith(composition, <RegisterRadiatorScreen />);
    await typeAndSubmit('AB 1234');

    await typeAndSubmit('');
    expect(composition.backend.checked).toEqual(['AB 1234']);
    expect(composition.registerRadiatorCubit.state.checkCodeRequest).toBe(CheckCodeRequest.initial);
    expect(composition.registerRadiatorCubit.state.productId).toBe(1);
    expect(view.queryByTestId('radiator_info_view')).not.toBeOnTheScreen();
  });
});

describe('RegisterKatyolScreen', () => {
  // Product 2 is registered by photo alone, so the tests below type no code before picking.
  function boilerComposition() {
    const composition = new RegistrationComposition();
    composition.registerRadiatorCubit.setProductId(2);
    return composition;
  }

  // This screen keeps its button in view and disables it, where the radiator screen removes it, so
  // the checks read `accessibilityState`. The early press proves that the disabled state really
  // blocks sending.
  it('keeps the send button disabled until the upload succeeds, then sends an empty code for product 2', async () => {
    const composition = boilerComposition();
    renderWith(composition, <RegisterKatyolScreen />);
    const button = view.getByTestId('send_for_confirming');
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(button);
    expect(composition.backend.sent).toEqual([]);

    await pickFromGallery();
    expect(fakes.imagePicker.requests).toEqual([{ source: 'gallery', maxSide: 1200 }]);
    await waitFor(() =>
      expect(view.getByTestId('send_for_confirming').props.accessibilityState).toEqual({
        disabled: false,
      }),
    );

    await act(async () => fireEvent.press(view.getByTestId('send_for_confirming')));
    expect(composition.backend.sent).toEqual([
      { filename: '/media/requests/1.jpg', productId: 2, code: '' },
    ]);
    expect(nav.replaceWithPage).toHaveBeenCalledTimes(1);
  });

  it('a failed submission shows its text and keeps the photo', async () => {
    const composition = boilerComposition();
    composition.backend.sendAnswer = CustomResponse.failure('Internet Error!');
    renderWith(composition, <RegisterKatyolScreen />);
    await pickFromGallery();
    // The press below would do nothing on a disabled button, so the end of the upload has to be
    // awaited first.
    await waitFor(() =>
      expect(view.getByTestId('send_for_confirming').props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    await act(async () => fireEvent.press(view.getByTestId('send_for_confirming')));
    expect(await view.findByTestId('dialog_error')).toBeTruthy();
    expect(view.getByText('Internet Error!')).toBeTruthy();
    fireEvent.press(view.getByText('Ok'));
    expect(await view.findByTestId('selected_photo')).toBeTruthy();
    expect(nav.replaceWithPage).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the button disabled', async () => {
    const composition = boilerComposition();
    composition.backend.uploadAnswer = CustomResponse.failure('Server Error!');
    renderWith(composition, <RegisterKatyolScreen />);
    await pickFromGallery();
    // The button starts out disabled, so checking it at once would prove nothing; waiting for the
    // preview makes sure that the pick has gone through.
    await view.findByTestId('selected_photo');
    expect(view.getByTestId('send_for_confirming').props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  // `as const` keeps 'uz' and 'ru' as literal types for `updateLanguage`. The instructions are
  // fetched before the language is switched, so both rows also show that the text follows the
  // language without another fetch.
  it.each([
    ['uz', 'Qozon to‘liq'],
    ['ru', 'Котёл целиком'],
  ] as const)('with the language "%s" shows its instructions', async (language, text) => {
    const composition = boilerComposition();
    await composition.instructionsCubit.getInstructionsInfo();
    await composition.settingsCubit.updateLanguage(language);
    renderWith(composition, <RegisterKatyolScreen />);
    expect(view.getByTestId('katyol_instructions').props.children).toBe(text);
  });

  it('a photo picked with nothing chosen changes nothing', async () => {
    const composition = boilerComposition();
    // With null the fake picker returns no file, as when the master closes the gallery without
    // choosing. Neither an upload nor a preview may follow.
    fakes.imagePicker.next = null;
    renderWith(composition, <RegisterKatyolScreen />);
    await pickFromGallery();
    expect(composition.backend.uploaded).toEqual([]);
    expect(view.queryByTestId('selected_photo')).not.toBeOnTheScreen();
  });
});

// `fromRegistration` decides which list the confirmation refreshes when it opens: the requests, or
// the prize exchange history.
describe('RequestSentScreen', () => {
  it('after a registration fetches the requests and leads back to the main tabs alone', async () => {
    const composition = new RegistrationComposition();
    renderWith(composition, <RequestSentScreen message="Yuborildi" fromRegistration />);
    await waitFor(() => expect(composition.backend.requestListCalls).toBe(1));
    expect(view.getByText('Yuborildi')).toBeTruthy();
    fireEvent.press(view.getByTestId('return_to_home'));
    expect(nav.pushAndClear).toHaveBeenCalledWith('/tab_box');
  });

  it('after a prize exchange fetches the exchange history instead of the requests', async () => {
    const composition = new RegistrationComposition();
    renderWith(composition, <RequestSentScreen message="OK" fromRegistration={false} />);
    // The history call is awaited first, so the zero below is read after the screen has done its
    // fetching, not before it began.
    await waitFor(() => expect(composition.backend.historyCalls).toBe(1));
    expect(composition.backend.requestListCalls).toBe(0);
  });
});
