/*
 * Checks that a radiator or boiler registration that cannot be sent now, or that the master puts
 * off, ends up as a record in the outbox store. Each test builds an OfflineComposition, sets the
 * product in its cubit before rendering, and drives the screen through test ids. It then compares
 * what the fake backend received with what kept() reads from the store.
 */
import { fakes } from '@test/setup';
import { renderScreen } from '@test/support/render_screen';
import {
  FakeRegistrationBackend,
  RegistrationComposition,
} from '@test/support/repositories/registration_backend';
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OutboxCubit } from '@/cubits/outbox/outbox_cubit';
import { RegisterRadiatorCubit } from '@/cubits/register_radiator/register_radiator_cubit';
import { StorageRepository } from '@/data/local/storage_repository';
import { CustomResponse } from '@/data/network_models/custom_response';
import { OutboxRepository } from '@/data/repos/outbox/outbox_repository';
import { PendingSendRepository } from '@/data/repos/outbox/pending_send_repository';
import { initLocalization, setLocale } from '@/localization/localization';
import { navigator } from '@/presentation/navigator';
import { INTERNET_ERROR } from '@/services/network_utils';

import { RegisterKatyolScreen } from './register_katyol_screen';
import { RegisterRadiatorScreen } from './register_radiator_screen';

// Jest hoists this call above the imports, so the screens load with the fake navigator. Leaving a
// screen then shows up as a counted call and no page is opened.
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
 * Only the type changes: nav is the same object the screens call, so their calls can be asserted
 * on it.
 */
const nav = navigator as jest.Mocked<typeof navigator>;

/** The registration holders wired to an outbox; the outbox's own sends never get an answer. */
class OfflineComposition extends RegistrationComposition {
  /**
   * A test that needs a failing upload or send prepares its own backend and passes it in; the
   * others take the default.
   */
  constructor(backend = new FakeRegistrationBackend()) {
    super(backend);
  }

  override get registerRadiatorCubit(): RegisterRadiatorCubit {
    // keep looks up outboxCubit when it is called, not when this cubit is built, so neither cubit
    // has to be created first.
    return this.lazy(
      'registerRadiatorCubit',
      () =>
        new RegisterRadiatorCubit(this.backend, { keep: (input) => this.outboxCubit.keep(input) }),
    );
  }

  override get outboxCubit(): OutboxCubit {
    // A promise that never settles holds the outbox's own sends open, so a kept record cannot be
    // sent and removed before the test reads it.
    const never = () => new Promise<never>(() => undefined);
    return this.lazy(
      'outboxCubit',
      () =>
        new OutboxCubit(
          new OutboxRepository(),
          new PendingSendRepository({
            getAccountStatus: never,
            checkQRCode: never,
            uploadImage: never,
            sendCode: never,
            getRequestsList: never,
          }),
        ),
    );
  }
}

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock functions, so each test can expect exactly one
  // replaceWithPage.
  jest.clearAllMocks();
  // The assertions below compare Russian texts, so the locale has to be fixed first.
  await setLocale('ru_RU');
  // This number comes back as the owner of the kept record in the first test.
  await StorageRepository.putString('phone', '998901112233');
});

function renderWith(composition: OfflineComposition, element: ReactElement) {
  return renderScreen(element, { composition });
}

/**
 * The event carries the text because the field's submit handler reads nativeEvent.text. The async
 * act lets the work started by the submit settle before the next step.
 */
async function typeAndSubmit(code: string) {
  const field = view.getByTestId('radiator_number_input');
  fireEvent.changeText(field, code);
  await act(async () => {
    fireEvent(field, 'submitEditing', { nativeEvent: { text: code } });
  });
}

async function pickFromGallery() {
  await act(async () => fireEvent.press(view.getByTestId('add_photo_button')));
  // The gallery choice appears only after the first press, so findByTestId retries until it is on
  // the screen.
  await act(async () => fireEvent.press(await view.findByTestId('photo_source_gallery')));
}

async function send() {
  await act(async () => fireEvent.press(view.getByTestId('send_for_confirming')));
}

/**
 * Reads the store at the moment of the call and parses each JSON text, so it must be called after
 * the action under test.
 */
const kept = () =>
  [...fakes.outboxStore.records.values()].map(
    (text) => JSON.parse(text) as Record<string, unknown>,
  );

describe('registering with no signal', () => {
  it('keeps a typed radiator code unchecked and the photo on the phone, then saves it for later', async () => {
    fakes.connectivity.set('offline');
    const composition = new OfflineComposition();
    // Product 1 goes with the radiator screen and 2 with the boiler screen; the screens do not
    // choose it, so it is set before rendering.
    composition.registerRadiatorCubit.setProductId(1);
    renderWith(composition, <RegisterRadiatorScreen />);

    await typeAndSubmit('AB 1234');
    expect(view.getByTestId('code_deferred_notice')).toHaveTextContent(
      'Код будет проверен, когда появится интернет',
    );
    await pickFromGallery();
    await send();

    // Being offline from the start means that no check, upload or send even reaches the backend,
    // which is why the record below has an empty uploadedUrl.
    expect(composition.backend.checked).toEqual([]);
    expect(composition.backend.uploaded).toEqual([]);
    expect(composition.backend.sent).toEqual([]);
    expect(kept()).toEqual([
      expect.objectContaining({
        productId: 1,
        code: 'AB 1234',
        uploadedUrl: '',
        owner: '998901112233',
      }),
    ]);
    // With no uploaded URL, the stored photo is the only copy a later send could use.
    expect(fakes.outboxStore.photos.size).toBe(1);
    expect(nav.replaceWithPage).toHaveBeenCalledTimes(1);
  });

  it('keeps a boiler whose upload found no network', async () => {
    const backend = new FakeRegistrationBackend();
    // Connectivity is left alone here: the upload itself answers INTERNET_ERROR, so the loss of
    // network is found only by trying.
    backend.uploadAnswer = CustomResponse.failure(INTERNET_ERROR);
    const composition = new OfflineComposition(backend);
    composition.registerRadiatorCubit.setProductId(2);
    renderWith(composition, <RegisterKatyolScreen />);

    await pickFromGallery();
    await send();

    expect(backend.sent).toEqual([]);
    expect(kept()).toEqual([expect.objectContaining({ productId: 2, code: '', uploadedUrl: '' })]);
    expect(nav.replaceWithPage).toHaveBeenCalledTimes(1);
  });

  it('keeps an uploaded radiator whose send got no answer, marked to be looked for first', async () => {
    const backend = new FakeRegistrationBackend();
    backend.sendAnswer = CustomResponse.failure('The server did not answer within 30 seconds.');
    const composition = new OfflineComposition(backend);
    composition.registerRadiatorCubit.setProductId(1);
    renderWith(composition, <RegisterRadiatorScreen />);

    await typeAndSubmit('AB 1234');
    await pickFromGallery();
    await send();

    expect(backend.sent).toHaveLength(1);
    // The upload had succeeded, so its URL is kept. Without an answer nobody knows whether the
    // request arrived, and sendUnanswered records that doubt.
    expect(kept()).toEqual([
      expect.objectContaining({ uploadedUrl: '/media/requests/1.jpg', sendUnanswered: true }),
    ]);
  });

  it('keeps a registration the master sends later, with its uploaded photo, and sends nothing', async () => {
    const composition = new OfflineComposition();
    composition.registerRadiatorCubit.setProductId(1);
    renderWith(composition, <RegisterRadiatorScreen />);

    await typeAndSubmit('AB 1234');
    await pickFromGallery();
    await act(async () => fireEvent.press(view.getByTestId('send_later')));

    expect(composition.backend.sent).toEqual([]);
    // The photo was uploaded but no send was tried, so sendUnanswered stays false, unlike after a
    // send with no answer.
    expect(kept()).toEqual([
      expect.objectContaining({
        code: 'AB 1234',
        uploadedUrl: '/media/requests/1.jpg',
        sendUnanswered: false,
      }),
    ]);
    expect(nav.replaceWithPage).toHaveBeenCalledTimes(1);
  });

  it('says so before the photo when the outbox is full', async () => {
    fakes.connectivity.set('offline');
    // This is 314,572,800 bytes, or 300 MB, so the one registration kept below already exceeds the
    // 200 MB named in the message.
    fakes.outboxStore.photoSize = 300 * 1024 * 1024;
    const composition = new OfflineComposition();
    // Kept through the composition's own outbox, the one the screen will consult for room.
    await composition.outboxCubit.keep({ productId: 2, code: '', photo: { uri: 'file:///a.jpg' } });
    composition.registerRadiatorCubit.setProductId(2);
    renderWith(composition, <RegisterKatyolScreen />);

    await act(async () => fireEvent.press(view.getByTestId('add_photo_button')));
    expect(await view.findByText(/Фото неотправленных заявок заняли 200 МБ/)).toBeTruthy();
    // The source sheet must stay closed, so the master does not take a photo that could not be
    // kept.
    expect(view.queryByTestId('photo_source_sheet')).not.toBeOnTheScreen();
  });
});
