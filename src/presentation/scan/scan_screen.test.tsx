/*
 * Exercises both camera scan screens against a fake camera and a repository whose answers are held
 * back, so a test decides when a code check ends. show renders one screen over a TestComposition
 * and hands back that composition's cubit and repository. A detection sent through fakes.camera
 * runs through the screen into the cubit and on to the held check; repo.answer then lets the
 * result reach the mocked navigator. Cases shared by the two screens run once for each, while
 * cut-out size, empty text and the switch to barcodes are tested apart.
 */
import { fakes } from '@test/fakes';
import { FakeScreenHandle } from '@test/fakes/screen_handle';
import { debugLines } from '@test/support/debug_log';
import { renderScreen } from '@test/support/render_screen';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Composition } from '@/application/composition';
import { RegisterRadiatorCubit } from '@/cubits/register_radiator/register_radiator_cubit';
import { RegisterRadiatorTags } from '@/cubits/register_radiator/register_radiator_state';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { CustomResponse } from '@/data/network_models/custom_response';
import { initLocalization, setLocale } from '@/localization/localization';
import { navigator } from '@/presentation/navigator';
import { recordScreenSize } from '@/utils/ui_utils';

import { BarcodeScanScreen } from './barcode_scan_screen';
import { ScanScreen } from './scan_screen';
import { ScannerOverlay } from './scanner_overlay';

// Jest lifts this call above the imports, so the screens get these stubs as well. Nothing really
// navigates: the screen stays mounted after a replace, and its calls can be counted.
jest.mock('@/presentation/navigator', () => ({
  navigator: {
    push: jest.fn(),
    replace: jest.fn(),
    popAndPush: jest.fn(),
    replaceWithPage: jest.fn(),
    pop: jest.fn(),
  },
}));
jest.mock('@/presentation/common/focus_aware_status_bar', () => ({
  FocusAwareStatusBar: () => null,
}));

const known = new CheckCodeRequest({ exist: true, productName: 'Lux 500', ballAmount: 12 });

/** The code check of the backend, answered when the test says so. */
class HeldRepository {
  readonly checked: string[] = [];
  /**
   * Resolvers of the checks still waiting, oldest first; answers are handed out in the order the
   * checks began.
   */
  private pending: ((answer: CustomResponse<CheckCodeRequest>) => void)[] = [];

  checkQRCode(code: string) {
    this.checked.push(code);
    // The promise never rejects: a failed check is one resolved with CustomResponse.failure.
    return new Promise<CustomResponse<CheckCodeRequest>>((resolve) => this.pending.push(resolve));
  }

  /**
   * Throws when no check waits, so a test whose scan started none fails here. The act wrapper lets
   * the state changes that follow the answer settle before the next expectation.
   */
  async answer(response: CustomResponse<CheckCodeRequest>) {
    const next = this.pending.shift();
    if (!next) throw new Error('no check is running');
    await act(async () => next(response));
  }

  uploadImage = jest.fn();
  sendCode = jest.fn();
}

class TestComposition extends Composition {
  readonly repository = new HeldRepository();

  /**
   * The screen and the test must share one cubit per composition, otherwise the state read through
   * show would not be the state the screen changes.
   */
  override get registerRadiatorCubit(): RegisterRadiatorCubit {
    return this.lazy('registerRadiatorCubit', () => new RegisterRadiatorCubit(this.repository));
  }
}

/**
 * Pass a composition to prepare its cubit before the screen mounts, as the tests with an earlier
 * code do.
 */
function show(page: 'qr' | 'barcode', composition = new TestComposition()) {
  const { dialogs } = renderScreen(page === 'qr' ? <ScanScreen /> : <BarcodeScanScreen />, {
    composition,
  });
  return {
    composition,
    dialogs,
    cubit: composition.registerRadiatorCubit,
    repo: composition.repository,
  };
}

const nav = navigator as jest.Mocked<typeof navigator>;

beforeEach(async () => {
  // Clears the recorded calls only; the stubs from the mock factory stay in place.
  jest.clearAllMocks();
  await initLocalization();
  // Both sides are at least 400, so tests that record no size of their own get the 350 cut-out.
  recordScreenSize({ width: 411, height: 800 });
});

describe('ScanScreen overlay', () => {
  // A narrow screen (390 wide) and a low one (390 high) each give 150 on their own; 400 by 400
  // gives 350, because the limit itself still counts as large.
  it.each([
    [390, 800, 150],
    [411, 800, 350],
    [411, 390, 150],
    [400, 400, 350],
  ])('on a %ix%i screen has a cut-out of %i', (width, height, side) => {
    recordScreenSize({ width, height });
    show('qr');
    expect(screen.UNSAFE_getByType(ScannerOverlay).props.cutOutSize).toBe(side);
  });
});

describe.each(['qr', 'barcode'] as const)('%s scan screen', (page) => {
  it('checks the text exactly as decoded, then opens the registration screen', async () => {
    const { cubit, repo } = show(page);
    // Outer spaces, an inner space and mixed case are there on purpose: trimming or changing case
    // anywhere on the way would break the next two expectations.
    act(() => fakes.camera.detect(' rd-12 34 Ab '));
    expect(cubit.state.qrCode).toBe(' rd-12 34 Ab ');
    expect(repo.checked).toEqual([' rd-12 34 Ab ']);
    expect(fakes.camera.active).toBe(false);
    // The check is still unanswered, so a replace at this point would mean the screen did not wait
    // for it.
    expect(nav.replace).not.toHaveBeenCalled();

    await repo.answer(CustomResponse.success(known));
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('/register_radiator');
    const label = page === 'qr' ? 'SCANNER RESULT' : 'SCANNER BARCODE RESULT';
    expect(debugLines()).toContain(`${label}: - rd-12 34 Ab -`);
  });

  it('ignores detections while a check runs and stays paused after a failed one', async () => {
    const { cubit, repo } = show(page);
    act(() => fakes.camera.detect('AB 1'));
    act(() => fakes.camera.detect('AB 2'));
    // Repeats the first text after a different one: what blocks it is that something was captured,
    // not a comparison of texts.
    act(() => fakes.camera.detect('AB 1'));
    expect(repo.checked).toEqual(['AB 1']);

    await repo.answer(CustomResponse.failure('Internet Error!'));
    // The failed answer does not free the capture, so a new code is dropped too.
    act(() => fakes.camera.detect('AB 3'));
    expect(repo.checked).toEqual(['AB 1']);
    expect(cubit.state.statusMessage).toBe('Internet Error!');
    expect(fakes.camera.active).toBe(false);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('waits for its own check when an earlier code was already checked', async () => {
    const composition = new TestComposition();
    const cubit = composition.registerRadiatorCubit;
    cubit.setProductId(1);
    cubit.setQrCode('typed 1');
    const typedCheck = cubit.checkQRCode(new FakeScreenHandle());
    await composition.repository.answer(CustomResponse.success(known));
    await typedCheck;
    // The cubit now holds codeChecked from the typed code. A screen that looked at the tag alone
    // would leave before its own check was answered.
    expect(cubit.state.statusMessage).toBe(RegisterRadiatorTags.codeChecked);

    show(page, composition);
    act(() => fakes.camera.detect('scanned 2'));
    expect(nav.replace).not.toHaveBeenCalled();
    await composition.repository.answer(CustomResponse.success(known));
    expect(nav.replace).toHaveBeenCalledTimes(1);
  });

  it('"by_hand" keeps the product, empties the registration and opens it', () => {
    const composition = new TestComposition();
    const cubit = composition.registerRadiatorCubit;
    cubit.setProductId(1);
    cubit.setQrCode('old code');
    show(page, composition);
    fireEvent.press(screen.getByTestId('by_hand'));
    expect(cubit.state.productId).toBe(1);
    expect(cubit.state.qrCode).toBe('');
    expect(nav.popAndPush).toHaveBeenCalledWith('/register_radiator');
  });

  it.each([
    ['ru_RU', 'На этом устройстве нет камеры, которую может использовать приложение.'],
    ['uz_UZ', 'Bu qurilmada ilova foydalana oladigan kamera yoʻq.'],
  ] as const)('without a camera says so in %s, not "not permitted"', async (locale, text) => {
    await setLocale(locale);
    fakes.camera.available = false;
    show(page);
    // Anchored at the start only, so the notice may go on after this sentence.
    expect(screen.getByTestId('camera_notice')).toHaveTextContent(new RegExp(`^${text}`));
    expect(screen.queryByText('Ruxsat etilmagan.')).not.toBeOnTheScreen();
    expect(screen.getByTestId('by_hand')).toBeTruthy();
    // The screen is still mounted and takes its texts from the locale, hence act around the
    // change.
    await act(() => setLocale('uz_UZ'));
  });

  it('writes "Ruxsat etilmagan." in the camera\'s place while the camera is refused, and stays', () => {
    jest.useFakeTimers();
    try {
      fakes.camera.permissionGranted = false;
      const { dialogs } = show(page);
      const notice = screen.getByTestId('camera_notice');
      expect(notice).toHaveTextContent('Ruxsat etilmagan.');
      expect(dialogs.snapshot().snackBar).toBeNull();
      // Ten seconds pass on the fake clock, enough to expose a message that vanishes or a screen
      // that closes itself shortly after the refusal.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.getByTestId('camera_notice')).toHaveTextContent('Ruxsat etilmagan.');
      expect(nav.pop).not.toHaveBeenCalled();
      expect(nav.replace).not.toHaveBeenCalled();
      expect(screen.getByTestId('by_hand')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });
});

it('checks a QR code without text as an empty code; a barcode without one is not checked', () => {
  const qr = show('qr');
  act(() => fakes.camera.detect(''));
  expect(qr.repo.checked).toEqual(['']);
  // Takes the QR screen away first, so the next detections concern the barcode screen alone.
  screen.unmount();

  const barcode = show('barcode');
  act(() => fakes.camera.detect(''));
  // The empty detection already used up the single capture, so even a code with text is ignored
  // and the camera stays paused.
  act(() => fakes.camera.detect('later'));
  expect(barcode.repo.checked).toEqual([]);
  expect(fakes.camera.active).toBe(false);
});

it('"for_bar_code" replaces the QR screen by the barcode screen', () => {
  show('qr');
  fireEvent.press(screen.getByTestId('for_bar_code'));
  expect(nav.replaceWithPage).toHaveBeenCalledTimes(1);
  // The navigator receives a function that builds the page; calling it gives an element whose type
  // can be compared without rendering it.
  const page = nav.replaceWithPage.mock.calls[0]![0]();
  expect(page.type).toBe(BarcodeScanScreen);
});
