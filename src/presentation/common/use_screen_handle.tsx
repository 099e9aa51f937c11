/*
 * Gives a component one handle through which it opens dialogs, sheets and notices on the shared
 * dialog controller. What the handle opens carries its own id as owner, and by that id the hook
 * hides the screen's dialogs on blur, shows them on focus and closes them on unmount.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';

import { AreYouSureDialog } from './dialogs/are_you_sure_dialog';
import { useDialogController } from './dialogs/dialog_context';
import type { DialogController, OpenDialog, SnackBarOptions } from './dialogs/dialog_controller';
import { ErrorMessageDialog } from './dialogs/error_message_dialog';
import { LoadingDialog } from './dialogs/loading_dialog';
import { MessageDialog } from './dialogs/message_dialog';
import type { AreYouSureOptions, OpenedSheet, ScreenHandle, SheetOptions } from './screen_handle';
import { openDialogEntry } from './sheet/open_dialog_entry';

/**
 * Shared by all handles, so no two of them get the same owner id.
 */
let nextOwnerId = 1;

class LiveScreenHandle implements ScreenHandle {
  readonly id = nextOwnerId++;
  /**
   * True from the start, so the handle already counts as mounted before the first effect runs.
   */
  mounted = true;
  /**
   * Ids of the loading dialogs this handle opened, the newest last.
   */
  private readonly loading: number[] = [];

  constructor(private readonly dialogs: DialogController) {}

  isMounted(): boolean {
    return this.mounted;
  }

  showLoading(): void {
    const id = this.dialogs.open({
      kind: 'loading',
      ownerId: this.id,
      dismissible: false,
      render: () => <LoadingDialog />,
    });
    this.loading.push(id);
  }

  /**
   * Closes one dialog per call, so two `showLoading` calls need two of these. With ids 3 and 5
   * where 5 is already closed, `close(5)` fails and the loop goes on to 3; with none left it does
   * nothing.
   */
  hideLoading(): void {
    // Only a loading dialog of this screen that is still open; never whatever is on top.
    while (this.loading.length > 0) {
      const id = this.loading.pop()!;
      if (this.dialogs.close(id)) return;
    }
  }

  showErrorMessage(message: string): void {
    this.dialogs.open({
      kind: 'error',
      ownerId: this.id,
      dismissible: false,
      render: ({ close }) => <ErrorMessageDialog message={message} onOk={close} />,
    });
  }

  openSheet(render: (dialog: OpenDialog) => ReactNode, options: SheetOptions): OpenedSheet {
    // `ownerId` comes after the spread, so `options` cannot replace it.
    return openDialogEntry(this.dialogs, render, { ...options, ownerId: this.id });
  }

  messageDialog(message: string): void {
    this.dialogs.open({
      kind: 'message',
      ownerId: this.id,
      dismissible: true,
      key: `message:${message}`,
      render: ({ close }) => <MessageDialog message={message} onClose={close} />,
    });
  }

  areYouSureDialog(options: AreYouSureOptions): void {
    this.dialogs.open({
      kind: 'confirm',
      ownerId: this.id,
      dismissible: true,
      render: (dialog) => <AreYouSureDialog options={options} dialog={dialog} />,
    });
  }

  showSnackBar(text: string, options?: SnackBarOptions): void {
    this.dialogs.showSnackBar(text, options, this.id);
  }

  announce(text: string): void {
    this.dialogs.announce(text);
  }

  /**
   * Needed because React's strict mode runs effect, cleanup and effect again on the same handle,
   * which would otherwise stay unmounted.
   */
  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    // Forgets the ids, so a late `hideLoading` finds nothing to close.
    this.loading.length = 0;
    this.dialogs.closeOwnedBy(this.id);
  }
}

/**
 * The calling-screen handle of the component's screen. Its dialogs show while the screen is in
 * front, hide while another screen covers it, and close when the screen closes.
 */
export function useScreenHandle(): ScreenHandle {
  const dialogs = useDialogController();
  const navigation = useContext(NavigationContext);
  // The initializer runs once, so the handle and its id stay the same across renders.
  const [handle] = useState(() => new LiveScreenHandle(dialogs));

  useEffect(() => {
    handle.mount();
    return () => handle.unmount();
  }, [handle]);

  useEffect(() => {
    if (!navigation) return;
    // The listeners report only later changes, so the current focus is passed on first.
    dialogs.setOwnerVisible(handle.id, navigation.isFocused());
    const offFocus = navigation.addListener('focus', () =>
      dialogs.setOwnerVisible(handle.id, true),
    );
    const offBlur = navigation.addListener('blur', () => dialogs.setOwnerVisible(handle.id, false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [dialogs, handle, navigation]);

  return handle;
}
