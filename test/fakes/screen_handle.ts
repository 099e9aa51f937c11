import type { OpenDialog, SnackBarOptions } from '@/presentation/common/dialogs/dialog_controller';
import type {
  AreYouSureOptions,
  OpenedSheet,
  ScreenHandle,
} from '@/presentation/common/screen_handle';

/**
 * A screen handle for state-holder tests: records what was asked of it in `calls`
 * ("showLoading", "hideLoading", "showErrorMessage:<text>", "messageDialog:<text>", "openSheet",
 * "areYouSureDialog:<question>", "snackBar:<text>"); `mounted` answers isMounted().
 */
export class FakeScreenHandle implements ScreenHandle {
  mounted = true;
  readonly calls: string[] = [];
  /** Loading dialogs shown and not yet hidden. */
  loadingOpen = 0;
  lastQuestion: AreYouSureOptions | null = null;
  /** Set when an action of the last question closed its dialog. */
  questionClosed = false;

  isMounted() {
    return this.mounted;
  }

  showLoading() {
    this.calls.push('showLoading');
    this.loadingOpen += 1;
  }

  hideLoading() {
    this.calls.push('hideLoading');
    if (this.loadingOpen > 0) this.loadingOpen -= 1;
  }

  showErrorMessage(message: string) {
    this.calls.push(`showErrorMessage:${message}`);
  }

  messageDialog(message: string) {
    this.calls.push(`messageDialog:${message}`);
  }

  areYouSureDialog(options: AreYouSureOptions) {
    this.calls.push(`areYouSureDialog:${options.question}`);
    this.lastQuestion = options;
    this.questionClosed = false;
  }

  /** Taps a button of the last question. */
  answer(button: 'left' | 'right') {
    const options = this.lastQuestion;
    if (!options) throw new Error('No question was asked.');
    const dialog: OpenDialog = { close: () => (this.questionClosed = true) };
    (button === 'left' ? options.leftAction : options.rightAction)(dialog);
  }

  showSnackBar(text: string, _options?: SnackBarOptions) {
    this.calls.push(`snackBar:${text}`);
  }

  announce(text: string) {
    this.calls.push(`announce:${text}`);
  }

  /** Records "openSheet"; the sheet stays open until its `close()` is called. */
  openSheet(): OpenedSheet {
    this.calls.push('openSheet');
    let resolveClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    return { closed, close: () => resolveClosed() };
  }
}
