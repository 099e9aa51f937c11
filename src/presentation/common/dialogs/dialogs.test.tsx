import { fakes } from '@test/fakes';
import { prepareScreenTests } from '@test/support/render_screen';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';

import { areYouSureDialog, hideLoading, messageDialog, showErrorMessage, showLoading } from '.';
import { DialogController } from './dialog_controller';
import { DialogHost, LOADING_GRACE_MS } from './dialog_host';

/**
 * Filled by `Probe`'s effect, so it is unset until a test has rendered. The `it.each` tables are
 * built before that, which is why their rows wrap each call in an arrow function instead of
 * passing the handle itself.
 */
let handle: ScreenHandle;

// The expected texts below, such as 'Diqqat', are the Uzbek wording, so they depend on this
// locale.
beforeAll(() => prepareScreenTests('uz_UZ'));

/**
 * Plays the screen: its text shows whether the screen can be reached, and its effect hands the
 * handle out before `render` returns.
 */
function Probe({ onHandle }: { onHandle: (screen: ScreenHandle) => void }) {
  const screen = useScreenHandle();
  useEffect(() => onHandle(screen), [onHandle, screen]);
  return <Text>screen content</Text>;
}

/**
 * Kept at module level so that its identity is stable: it is a dependency of `Probe`'s effect,
 * which would run again on every render with an inline function.
 */
const keepHandle = (screen: ScreenHandle) => {
  handle = screen;
};

/**
 * Passes no controller, so the host creates its own and each test starts with no dialog open.
 */
function renderHost() {
  return render(
    <DialogHost>
      <Probe onHandle={keepHandle} />
    </DialogHost>,
  );
}

/**
 * Lists the reachable dialogs by kind, in the order of this array and not in stacking order. The
 * queries skip hidden elements, so a dialog covered by another is left out: an error over a
 * message gives `['error']`.
 */
const openDialogs = () =>
  ['loading', 'error', 'message', 'confirm'].flatMap((kind) =>
    view.queryAllByTestId(`dialog_${kind}`).map(() => kind),
  );

describe('dialogs', () => {
  it('are modal for screen readers: the screen and any dialog below the top one are hidden', () => {
    renderHost();
    expect(view.getByText('screen content')).toBeTruthy();
    act(() => messageDialog(handle, 'first'));
    expect(view.queryByText('screen content')).not.toBeOnTheScreen();
    // The screen is hidden but still mounted, so it keeps its state while a dialog covers it.
    expect(view.getByText('screen content', { includeHiddenElements: true })).toBeTruthy();
    expect(view.getByTestId('dialog_message')).toHaveProp('role', 'dialog');
    expect(view.getByTestId('dialog_message')).toHaveProp('aria-modal', true);

    act(() => showErrorMessage(handle, 'second'));
    expect(view.queryByText('first')).not.toBeOnTheScreen();
    const error = view.getByTestId('dialog_error');
    expect(error).toHaveProp('role', 'alertdialog');
    // The title gets its id through `DialogLabelContext`, while the frame builds `aria-labelledby`
    // from the entry's id; the two must match for the dialog to have a name.
    expect(view.getByRole('heading').props.nativeID).toBe(error.props['aria-labelledby']);

    // Closing the top dialog uncovers the one below, yet the screen stays hidden because one
    // dialog is still open.
    fireEvent.press(view.getByText('Ok'));
    expect(view.getByText('first')).toBeTruthy();
    expect(view.queryByText('screen content')).not.toBeOnTheScreen();
  });

  // Escape closes an entry that is dismissible or of kind 'error'. The error dialog therefore
  // closes here although a tap outside leaves it open, and loading, being neither, stays.
  it.each([
    ['loading', () => showLoading(handle), true],
    ['error', () => showErrorMessage(handle, 'Bad request exception'), false],
    ['message', () => messageDialog(handle, 'blocked'), false],
  ])('Escape over the %s dialog closes it unless it is modal for good', (kind, open, staysOpen) => {
    renderHost();
    act(open);
    act(() => fakes.modalFocus.pressEscape());
    expect(openDialogs()).toEqual(staysOpen ? [kind] : []);
  });

  it('gives the focus to the top dialog only and keeps the screen behind out of reach', () => {
    renderHost();
    expect(fakes.modalFocus.holding).toHaveLength(0);
    expect(fakes.modalFocus.inert.size).toBe(0);

    act(() => messageDialog(handle, 'first'));
    // The frame that holds the focus now; it is compared by identity below to see the focus leave
    // it and come back.
    const first = fakes.modalFocus.holding[0];
    expect(fakes.modalFocus.holding).toEqual([first]);
    // The one inert element is the background that wraps the screen.
    expect(fakes.modalFocus.inert.size).toBe(1);

    // The new top frame takes the focus and the first one becomes inert in its turn, so two frames
    // never hold the focus together.
    act(() => showErrorMessage(handle, 'second'));
    expect(fakes.modalFocus.holding).toHaveLength(1);
    expect(fakes.modalFocus.holding[0]).not.toBe(first);
    expect(fakes.modalFocus.inert).toContain(first);

    fireEvent.press(view.getByText('Ok'));
    expect(fakes.modalFocus.holding).toEqual([first]);
    expect(fakes.modalFocus.inert).not.toContain(first);

    // With the last dialog gone, both the focus hold and the inert mark on the background must be
    // released, or the screen would stay unusable.
    act(() => fakes.modalFocus.pressEscape());
    expect(openDialogs()).toEqual([]);
    expect(fakes.modalFocus.holding).toHaveLength(0);
    expect(fakes.modalFocus.inert.size).toBe(0);
  });

  describe('the loading dialog', () => {
    // Must be in place before the dialog opens, because the grace timer is started when its frame
    // mounts.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('keeps the screen out of reach at once, and draws its spinner only after a moment', () => {
      renderHost();
      act(() => showLoading(handle));
      // The frame is mounted at once and already holds the keys; only its content waits. Nothing
      // has been focused yet, since there is nothing inside to take the focus.
      expect(view.getByTestId('dialog_loading')).toBeTruthy();
      expect(view.queryByText('screen content')).not.toBeOnTheScreen();
      expect(fakes.modalFocus.inert.size).toBe(1);
      expect(fakes.modalFocus.holding).toHaveLength(1);
      expect(view.queryByTestId('loader')).not.toBeOnTheScreen();
      expect(fakes.modalFocus.focusedInside).toHaveLength(0);

      // At exactly 400 ms the content is drawn, and the focus moves into the dialog once.
      act(() => jest.advanceTimersByTime(LOADING_GRACE_MS));
      expect(view.getByTestId('loader')).toBeTruthy();
      expect(fakes.modalFocus.focusedInside).toHaveLength(1);

      act(() => hideLoading(handle));
      expect(openDialogs()).toEqual([]);
      expect(fakes.modalFocus.holding).toHaveLength(0);
      expect(fakes.modalFocus.inert.size).toBe(0);
    });

    it('closed within that moment, never draws anything', () => {
      renderHost();
      act(() => showLoading(handle));
      // One millisecond short of the grace period, 399 ms, the spinner is still undrawn.
      act(() => jest.advanceTimersByTime(LOADING_GRACE_MS - 1));
      expect(view.queryByTestId('loader')).not.toBeOnTheScreen();
      act(() => hideLoading(handle));
      // By now 799 ms have passed in all, well beyond the 400 ms limit. Unmounting the frame
      // cleared its timer, so no late spinner or focus change follows.
      act(() => jest.advanceTimersByTime(LOADING_GRACE_MS));
      expect(view.queryByTestId('loader')).not.toBeOnTheScreen();
      expect(fakes.modalFocus.focusedInside).toHaveLength(0);
      expect(view.getByText('screen content')).toBeTruthy();
    });
  });

  it('hideLoading with no loading dialog open closes nothing', () => {
    renderHost();
    act(() => messageDialog(handle, 'hello'));
    act(() => hideLoading(handle));
    expect(openDialogs()).toEqual(['message']);
    expect(view.getByText('screen content', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a loading dialog closes only itself when another dialog is on top', () => {
    renderHost();
    act(() => showLoading(handle));
    act(() => showErrorMessage(handle, 'Internet Error!'));
    // The loading dialog lies under the error here, so it is found by its kind and not by being on
    // top. The second call finds none left and must not take the error dialog instead.
    act(() => hideLoading(handle));
    expect(openDialogs()).toEqual(['error']);
    act(() => hideLoading(handle));
    expect(openDialogs()).toEqual(['error']);
  });

  it.each([
    ['loading', () => showLoading(handle), true],
    ['error', () => showErrorMessage(handle, 'Bad request exception'), true],
    ['message', () => messageDialog(handle, 'blocked'), false],
    [
      'confirm',
      () =>
        areYouSureDialog(
          handle,
          'No',
          'Sure?',
          () => leftRuns.push('left'),
          () => leftRuns.push('right'),
          'Yes',
        ),
      false,
    ],
  ])('a tap outside the %s dialog leaves it open: %s', (kind, open, staysOpen) => {
    renderHost();
    act(open);
    // The barrier is present in each dialog, but its `onPress` is undefined unless the entry is
    // dismissible, so for loading and error this press does nothing.
    fireEvent.press(view.getByTestId('dialog_barrier'));
    expect(openDialogs()).toEqual(staysOpen ? [kind] : []);
    // Dismissing the confirmation counts as no answer: neither of its two actions runs.
    expect(leftRuns).toEqual([]);
  });

  it('shows a message once while it is open, and again after it was closed', () => {
    // Includes hidden elements, because a message covered by another would otherwise be missed in
    // the count.
    const messages = () => view.queryAllByTestId('dialog_message', { includeHiddenElements: true });
    renderHost();
    // The same text again adds nothing while its dialog is open; a different text, as below,
    // stacks a second dialog.
    act(() => messageDialog(handle, 'blocked'));
    act(() => messageDialog(handle, 'blocked'));
    expect(messages()).toHaveLength(1);

    act(() => messageDialog(handle, 'another'));
    expect(messages()).toHaveLength(2);

    // Frames are rendered in the order of the stack, so the last close button in the tree belongs
    // to the top dialog.
    const closeTop = () =>
      fireEvent.press(view.getAllByTestId('dialog_close', { includeHiddenElements: true }).at(-1)!);
    act(closeTop);
    act(closeTop);
    expect(messages()).toHaveLength(0);
    // The repeated text is held back only while its dialog is open, so now it shows again.
    act(() => messageDialog(handle, 'blocked'));
    expect(messages()).toHaveLength(1);
  });

  it('the error dialog shows "warning", the backend\'s message as it is and "Ok" that closes it', () => {
    renderHost();
    // A text that is not one of the app's own failures is shown unchanged, under the translated
    // title.
    act(() => showErrorMessage(handle, 'Bu kod allaqachon roʻyxatdan oʻtgan'));
    expect(view.getByText('Diqqat')).toBeTruthy();
    expect(view.getByText('Bu kod allaqachon roʻyxatdan oʻtgan')).toBeTruthy();
    fireEvent.press(view.getByText('Ok'));
    expect(openDialogs()).toEqual([]);
  });

  // Pairs of an internal failure text and the wording shown for it. Several failures share one
  // wording: status 500 reads like a format error, while 403, 413 and a bad request all read as a
  // refusal by the server.
  it.each([
    ['Internet Error!', 'Internet aloqasi yoʻq. Ulanishni tekshirib, qayta urinib koʻring'],
    [
      'The server did not answer within 30 seconds.',
      'Server javob bermadi. Birozdan keyin qayta urinib koʻring',
    ],
    ['Format Error!', 'Serverda xatolik yuz berdi. Birozdan keyin qayta urinib koʻring'],
    [
      'Error occurred while Communication with Server with StatusCode : 500',
      'Serverda xatolik yuz berdi. Birozdan keyin qayta urinib koʻring',
    ],
    ['Bad request exception', 'Server soʻrovni rad etdi'],
    ['Forbidden (403)', 'Server soʻrovni rad etdi'],
    ['413', 'Server soʻrovni rad etdi'],
  ])(
    "the error dialog words the app's own failure %p in the master's language",
    (message, shown) => {
      renderHost();
      act(() => showErrorMessage(handle, message));
      expect(view.getByText(shown)).toBeTruthy();
      expect(view.queryByText(message)).not.toBeOnTheScreen();
    },
  );

  it('the confirmation runs the tapped action and stays open until the action closes it', () => {
    renderHost();
    const runs: string[] = [];
    act(() =>
      areYouSureDialog(
        handle,
        'No',
        'Delete?',
        () => runs.push('left'),
        (dialog) => {
          runs.push('right');
          dialog.close();
        },
        'Yes',
      ),
    );
    // The left action only records its run, so the dialog stays; the right one receives the dialog
    // and closes it itself.
    fireEvent.press(view.getByText('No'));
    expect(openDialogs()).toEqual(['confirm']);
    fireEvent.press(view.getByText('Yes'));
    expect(runs).toEqual(['left', 'right']);
    expect(openDialogs()).toEqual([]);
  });

  it("a screen's dialogs close when the screen closes", () => {
    const { unmount, rerender } = renderHost();
    act(() => showLoading(handle));
    const first = handle;
    // Only the screen goes away; the host and its controller live on. Unmounting the whole host
    // would remove the dialogs in any case and prove nothing about the screen's own clean-up.
    rerender(<DialogHost>{null}</DialogHost>);
    expect(first.isMounted()).toBe(false);
    expect(openDialogs()).toEqual([]);
    unmount();
  });

  it('a notice is spoken by the screen reader when it appears', () => {
    // The notice's own hook calls this only where `Platform.OS` is 'ios'; elsewhere the live
    // region does the speaking.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderHost();
    act(() => handle.showSnackBar('Kod yuborildi'));
    expect(announce).toHaveBeenCalledWith('Kod yuborildi');
    announce.mockRestore();
  });

  it("a screen's notice closes with the screen; another screen's notice stays", () => {
    const { unmount, rerender } = renderHost();
    act(() => handle.showSnackBar('Ruxsat etilmagan.'));
    expect(view.getByTestId('snack_bar')).toBeTruthy();
    rerender(<DialogHost>{null}</DialogHost>);
    expect(view.queryByTestId('snack_bar')).not.toBeOnTheScreen();
    unmount();

    // Two owners are easier to set up on a bare controller: the notice belongs to owner 2, so
    // closing owner 1 must leave it.
    const controller = new DialogController();
    controller.showSnackBar('Kod yuborildi', {}, 2);
    controller.closeOwnedBy(1);
    expect(controller.snapshot().snackBar?.text).toBe('Kod yuborildi');
    controller.dispose();
  });

  it.each([
    ['at the bottom', {}, { top: 20, bottom: 0 }],
    ['at the top', { atTop: true }, { top: 0, bottom: 34 }],
  ])(
    'a notice %s takes its own room: it lies over nothing, and takes its edge of the safe area',
    (_where, options, screenInsets) => {
      // Reads the insets as a screen under the host would see them, after the host has taken an
      // edge away.
      function Insets() {
        const { top, bottom } = useSafeAreaInsets();
        return <Text testID="screen_insets">{`${top} ${bottom}`}</Text>;
      }
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 20, bottom: 34, left: 0, right: 0 },
          }}
        >
          <DialogHost>
            <Probe onHandle={keepHandle} />
            <Insets />
          </DialogHost>
        </SafeAreaProvider>,
      );
      expect(view.getByTestId('screen_insets')).toHaveTextContent('20 34');
      act(() => handle.showSnackBar('Barcha maydonlarni toʻldiring', options));
      const notice = view.getByTestId('snack_bar');
      // A notice with no `position` counts as relative, React Native's default. An absolute one
      // would lie over the screen instead of pushing it.
      expect(StyleSheet.flatten(notice.props.style).position ?? 'relative').toBe('relative');
      // The notice covers one edge and the screen then sees 0 there: '20 0' for a notice at the
      // bottom, '0 34' for one at the top.
      expect(view.getByTestId('screen_insets')).toHaveTextContent(
        `${screenInsets.top} ${screenInsets.bottom}`,
      );
    },
  );

  it("a screen's sheet closes with the screen and reports that it closed", async () => {
    const { unmount, rerender } = renderHost();
    let sheet: ReturnType<ScreenHandle['openSheet']> | undefined;
    act(() => {
      sheet = handle.openSheet(() => <Text>sheet content</Text>, { dismissible: true });
    });
    expect(view.getByText('sheet content')).toBeTruthy();

    rerender(<DialogHost>{null}</DialogHost>);

    expect(
      view.queryByText('sheet content', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    // The promise must settle even when the screen, not the user, closes the sheet:
    // `DropDownForRequest` waits on it to reset its expanded state.
    await expect(sheet?.closed).resolves.toBeUndefined();
    unmount();
  });
});

/**
 * Declared below its uses, which works because the table's arrow functions read it only when a
 * test runs, after the module has been evaluated.
 */
const leftRuns: string[] = [];
afterEach(() => {
  // Emptied in place, since those functions hold this very array.
  leftRuns.length = 0;
});

describe('DialogController', () => {
  it("hides a covered screen's dialogs and shows them again when the screen is back in front", () => {
    const controller = new DialogController();
    const open = (ownerId: number) =>
      controller.open({ kind: 'message', ownerId, dismissible: true, render: () => null });
    open(1);
    open(2);
    // Hiding an owner keeps its entries: they return in their old place, giving `[1, 2]` and not
    // `[2, 1]`.
    controller.setOwnerVisible(1, false);
    expect(controller.snapshot().dialogs.map((entry) => entry.ownerId)).toEqual([2]);
    controller.setOwnerVisible(1, true);
    expect(controller.snapshot().dialogs.map((entry) => entry.ownerId)).toEqual([1, 2]);
    controller.closeOwnedBy(1);
    expect(controller.snapshot().dialogs.map((entry) => entry.ownerId)).toEqual([2]);
  });

  it('keeps one snack bar at a time, each for its duration', () => {
    // Comes before the first notice so that the timers of both are fake.
    jest.useFakeTimers();
    const controller = new DialogController();
    controller.showSnackBar('first');
    // Replaces the first notice at once and runs for its own 1000 ms: still there at 999, gone one
    // millisecond later.
    controller.showSnackBar('second', { durationMs: 1000 });
    expect(controller.snapshot().snackBar?.text).toBe('second');
    jest.advanceTimersByTime(999);
    expect(controller.snapshot().snackBar?.text).toBe('second');
    jest.advanceTimersByTime(1);
    expect(controller.snapshot().snackBar).toBeNull();
    jest.useRealTimers();
  });
});
