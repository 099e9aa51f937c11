/*
 * Drives RegisterRadiatorCubit through code check, photo upload and submission against a
 * repository whose answers the test sets beforehand. The cubit gets no outbox, so a failed call
 * ends as a failure and nothing is deferred. Setting hold parks a call in mid-flight, which lets a
 * test look at the loading state, change the code or unmount the screen before finish lets the
 * answer through. Assertions then compare the cubit's state, the arguments the repository recorded
 * and the dialog calls the screen recorded.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';

import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';

import { RegisterRadiatorCubit } from './register_radiator_cubit';

/**
 * One shared object, so the tests can check with toBe that the state holds this very answer.
 */
const known = new CheckCodeRequest({ exist: true, productName: 'Lux 500', ballAmount: 12 });

/** A repository whose answers the test gives, one call at a time. */
class FakeRepository {
  readonly checked: string[] = [];
  readonly sent: { filename: string; productId: number; code: string }[] = [];
  readonly uploaded: unknown[] = [];
  checkAnswer: CustomResponse<CheckCodeRequest> = CustomResponse.success(known);
  uploadAnswer: CustomResponse<string> = CustomResponse.success('/media/requests/a.jpg');
  /**
   * The number itself goes nowhere, since submit replaces it with its tag. It must not be null:
   * submit reads a successful null as a send that could not get through, and without an outbox
   * that ends in a failure.
   */
  sendAnswer: CustomResponse<unknown> = CustomResponse.success(17);
  /**
   * Room for one parked call only; a second held call would overwrite the first one's resolver,
   * and finish could no longer release the first.
   */
  private release: (() => void) | null = null;
  hold = false;

  /**
   * The value is picked when the call is made, so changing checkAnswer while a call is held does
   * not alter that call's answer.
   */
  private async answer<T>(value: T): Promise<T> {
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    return value;
  }

  /**
   * Does nothing when no call is parked. It leaves hold as it is, so a later call would park
   * again.
   */
  finish() {
    this.release?.();
    this.release = null;
  }

  checkQRCode(code: string) {
    this.checked.push(code);
    return this.answer(this.checkAnswer);
  }

  uploadImage(file: unknown) {
    this.uploaded.push(file);
    return this.answer(this.uploadAnswer);
  }

  sendCode(filename: string, productId: number, code: string) {
    this.sent.push({ filename, productId, code });
    return this.answer(this.sendAnswer);
  }
}

const photo = { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };

function setUp() {
  const repository = new FakeRepository();
  // Without the second argument outbox is null, so orDeferred passes the repository's response on
  // unchanged and never asks for the connection state.
  const cubit = new RegisterRadiatorCubit(repository);
  const screen = new FakeScreenHandle();
  return { repository, cubit, screen };
}

/** A radiator with a checked, known code and an uploaded photo. */
async function readyRadiator() {
  const parts = setUp();
  parts.cubit.setProductId(1);
  // The code has to be set before the check, because checkQRCode reads it from the state when it
  // is called.
  parts.cubit.setQrCode('AB 1234');
  await parts.cubit.checkQRCode(parts.screen);
  await parts.cubit.uploadImage(parts.screen, photo);
  return parts;
}

describe('RegisterRadiatorCubit', () => {
  it('keeps the check answer and the photo when the code changes, so the new code stays sendable', async () => {
    const { cubit } = await readyRadiator();
    const checked = cubit.state.checkCodeRequest;

    cubit.setQrCode('AB 9999 changed');

    expect(cubit.state.qrCode).toBe('AB 9999 changed');
    expect(cubit.state.checkCodeRequest).toBe(checked);
    expect(cubit.state.imageUrl).toBe('/media/requests/a.jpg');
    // Still the upload's tag: setQrCode copies the state with only qrCode changed, so the last
    // call's status and message stand.
    expect(cubit.state.statusMessage).toBe('imageUploaded');
    expect(cubit.canRegisterRadiator()).toBe(true);
  });

  it('starts over on an empty code but keeps the chosen product', async () => {
    const { cubit } = await readyRadiator();

    // The empty code goes to setEmpty, which builds an initial state from the current productId,
    // here 1, and a new draft id.
    cubit.setQrCode('');

    expect(cubit.state).toMatchObject({
      status: FormStatus.pure,
      statusMessage: '',
      imageUrl: '',
      qrCode: '',
      productId: 1,
    });
    expect(cubit.state.checkCodeRequest).toBe(CheckCodeRequest.initial);
  });

  it.each([
    ['no code, no photo', '', false, false],
    ['a code, no photo', 'AB 1', false, false],
    ['a photo, no code', '', true, false],
    ['a code and a photo', 'AB 1', true, true],
  ])('canRegisterRadiator with %s', async (_name, code, withPhoto, expected) => {
    const { cubit, screen } = setUp();
    if (withPhoto) await cubit.uploadImage(screen, photo);
    cubit.setQrCode(code);
    expect(cubit.canRegisterRadiator()).toBe(expected);
  });

  it('sends the code exactly as stored and shows the loading dialog over the screen meanwhile', async () => {
    const { cubit, repository, screen } = setUp();
    cubit.setQrCode(' ab-12 Cd ');
    repository.hold = true;

    const running = cubit.checkQRCode(screen);
    // Checked without an await: the loading status, the dialog and the repository call all happen
    // before checkQRCode returns its promise. That is also why finish already has a call to
    // release.
    expect(cubit.state.status).toBe(FormStatus.loading);
    expect(screen.loadingOpen).toBe(1);
    repository.finish();
    await running;

    expect(repository.checked).toEqual([' ab-12 Cd ']);
    expect(screen.loadingOpen).toBe(0);
    expect(cubit.state.status).toBe(FormStatus.success);
    expect(cubit.state.statusMessage).toBe('codeChecked');
    expect(cubit.state.checkCodeRequest).toBe(known);
  });

  it('does not close a loading dialog for a screen that is gone', async () => {
    const { cubit, repository, screen } = setUp();
    cubit.setQrCode('X');
    repository.hold = true;
    const running = cubit.checkQRCode(screen);
    screen.mounted = false;
    repository.finish();
    await running;
    // The missing hideLoading is the point: once the screen is unmounted, the answer must not
    // touch it.
    expect(screen.calls).toEqual(['showLoading']);
  });

  it('keeps the last check answer after a failed check', async () => {
    const { cubit, repository, screen } = setUp();
    cubit.setQrCode('X');
    // A successful check first, so there is a known answer the failing one could have wiped.
    await cubit.checkQRCode(screen);
    repository.checkAnswer = CustomResponse.failure('Internet Error!');

    await cubit.checkQRCode(screen);

    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.state.statusMessage).toBe('Internet Error!');
    expect(cubit.state.checkCodeRequest).toBe(known);
  });

  it('leaves imageUrl empty after a failed upload, even when an earlier one succeeded', async () => {
    const { cubit, repository, screen } = await readyRadiator();
    repository.uploadAnswer = CustomResponse.failure('Server Error!');

    await cubit.uploadImage(screen, photo);

    // onLoading empties imageUrl before the upload starts, so the earlier path is already gone
    // when the failure arrives. photoKept is false as well, which leaves hasPhoto with nothing to
    // count.
    expect(cubit.state.imageUrl).toBe('');
    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.canRegisterRadiator()).toBe(false);
  });

  it('stores the answer into the state current at the answer, not the one at the start', async () => {
    const { cubit, repository, screen } = setUp();
    cubit.setQrCode('FIRST');
    repository.hold = true;
    const running = cubit.checkQRCode(screen);
    // The running check captured FIRST at its start, while onSuccess copies the state current at
    // the answer. The new text therefore survives, although the stored answer belongs to FIRST.
    cubit.setQrCode('TYPED MEANWHILE');
    repository.finish();
    await running;

    expect(repository.checked).toEqual(['FIRST']);
    expect(cubit.state.qrCode).toBe('TYPED MEANWHILE');
    expect(cubit.state.statusMessage).toBe('codeChecked');
  });

  it('submits a radiator with its code, photo path and product', async () => {
    const { cubit, repository, screen } = await readyRadiator();

    await cubit.sendCode(screen);

    // The path comes from the upload's answer and the code from the state, but the product is the
    // constant sendCode passes, not the state's productId.
    expect(repository.sent).toEqual([
      { filename: '/media/requests/a.jpg', productId: 1, code: 'AB 1234' },
    ]);
    expect(cubit.state.statusMessage).toBe('sendCode');
    expect(cubit.state.status).toBe(FormStatus.success);
  });

  it('submits a boiler with an empty code and product 2', async () => {
    const { cubit, repository, screen } = setUp();
    cubit.setProductId(2);
    // No code is set or checked here: sendKatyolImage passes an empty code itself, and a boiler
    // needs only the photo's path.
    await cubit.uploadImage(screen, photo);

    await cubit.sendKatyolImage(screen);

    expect(repository.sent).toEqual([
      { filename: '/media/requests/a.jpg', productId: 2, code: '' },
    ]);
    expect(cubit.state.statusMessage).toBe('sendKatyolImage');
  });

  it('reports a refused submission with the backend text and keeps the registration', async () => {
    const { cubit, repository, screen } = await readyRadiator();
    repository.sendAnswer = CustomResponse.failure('Bu kod allaqachon ro‘yxatdan o‘tgan');

    await cubit.sendCode(screen);

    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.state.statusMessage).toBe('Bu kod allaqachon ro‘yxatdan o‘tgan');
    // A failure changes only the status and its message, so the same registration can be sent
    // again without a new scan or upload.
    expect(cubit.state.qrCode).toBe('AB 1234');
    expect(cubit.state.imageUrl).toBe('/media/requests/a.jpg');
  });
});
