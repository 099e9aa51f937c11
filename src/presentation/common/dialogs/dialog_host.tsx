import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalFocus } from '@/platform/modal_focus';
import { subscribeToToasts, type ToastEntry } from '@/platform/toast/in_app_toast';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import { InsetsTaken } from '../insets_taken';
import { outOfTabOrder } from '../keyboard/web_keys';
import { DialogContext } from './dialog_context';
import { DialogController, type DialogEntry, type SnackBarEntry } from './dialog_controller';
import { DialogLabelContext } from './dialog_label';

const TOAST_MS = 2000;
/**
 * How long a loading dialog stays undrawn: an answer that comes sooner never flashes the
 * spinner. The screen behind is out of reach from the start all the same.
 */
export const LOADING_GRACE_MS = 400;

/**
 * Holds the app's dialogs, snack bar and toasts and draws them over `children`. Mounted once,
 * around the navigation root.
 */
export function DialogHost({
  children,
  controller: given,
}: {
  children: ReactNode;
  controller?: DialogController;
}) {
  const [controller] = useState(() => given ?? new DialogController());
  useEffect(() => () => controller.dispose(), [controller]);
  const { dialogs, snackBar, announcement } = useSyncExternalStore(
    controller.subscribe,
    controller.snapshot,
    controller.snapshot,
  );
  const covered = dialogs.length > 0;
  const background = useRef<View>(null);
  // While a dialog is open the screens behind it are out of reach: screen readers skip them
  // and, in the browser, neither the keyboard nor the pointer gets there.
  useEffect(() => modalFocus.setInert(background.current, covered), [covered]);
  useSpoken(announcement?.text ?? null);
  const atTop = snackBar?.atTop === true ? snackBar : null;
  const atBottom = snackBar?.atTop === false ? snackBar : null;
  // A notice takes its own room above or below the screens, so it hides none of their controls:
  // the screens make way for it while it shows. The regions stay on the page, so that screen
  // readers speak each notice put into them.
  return (
    <DialogContext.Provider value={controller}>
      <View style={styles.fill}>
        <View aria-live="polite">
          {atTop ? <TopSnackBar key={atTop.id} entry={atTop} /> : null}
        </View>
        <View ref={background} style={styles.fill} aria-hidden={covered}>
          <InsetsTaken top={atTop !== null} bottom={atBottom !== null}>
            {children}
          </InsetsTaken>
        </View>
        <View aria-live="polite">
          {atBottom ? <SnackBar key={atBottom.id} entry={atBottom} /> : null}
          {announcement ? (
            <Text key={announcement.id} style={styles.unseen} testID="announcement">
              {announcement.text}
            </Text>
          ) : null}
        </View>
        <DialogLayer controller={controller} dialogs={dialogs} />
      </View>
    </DialogContext.Provider>
  );
}

function DialogLayer({
  controller,
  dialogs,
}: {
  controller: DialogController;
  dialogs: readonly DialogEntry[];
}) {
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;

  useEffect(() => {
    if (!top || !(top.dismissible || top.kind === 'error')) return;
    // In the browser, Escape does what the system back action does on a phone.
    return modalFocus.onEscape(() => controller.close(top.id));
  }, [controller, top]);

  useEffect(() => {
    if (!top) return;
    // The system back action closes a dialog that a tap outside would close, and never
    // reaches the screen below while a dialog is shown.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible || top.kind === 'error') controller.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [controller, top]);

  return (
    <>
      {dialogs.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} controller={controller} isTop={entry === top} />
      ))}
      <ToastLayer />
    </>
  );
}

function DialogFrame({
  entry,
  controller,
  isTop,
}: {
  entry: DialogEntry;
  controller: DialogController;
  isTop: boolean;
}) {
  const close = () => controller.close(entry.id);
  const frame = useRef<View>(null);
  const labelId = `dialog_${entry.id}_label`;
  const graced = entry.kind === 'loading';
  const drawn = useDrawnAfter(graced ? LOADING_GRACE_MS : 0);
  useEffect(() => {
    modalFocus.setInert(frame.current, !isTop);
    if (!isTop) return;
    // Undrawn, the dialog keeps the keys away from the screen behind but leaves the focus where
    // it is: nothing in it could take the focus yet.
    return drawn ? modalFocus.capture(frame.current) : modalFocus.hold(frame.current);
    // Each time the dialog comes to the top, not when its content is drawn (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);
  useEffect(() => {
    if (graced && drawn && isTop) modalFocus.focusInside(frame.current);
    // Once, when the content of a held dialog is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);
  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      role={entry.kind === 'error' ? 'alertdialog' : 'dialog'}
      aria-modal={isTop}
      aria-hidden={!isTop}
      aria-labelledby={labelId}
      aria-describedby={entry.kind === 'error' ? `${labelId}_message` : undefined}
      accessibilityViewIsModal={isTop}
      testID={`dialog_${entry.kind}`}
    >
      <View style={[StyleSheet.absoluteFill, drawn && styles.barrier]} />
      {/* A dialog taller than the window (large text, a small phone) scrolls. */}
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.center}
        keyboardShouldPersistTaps="handled"
        {...outOfTabOrder}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={entry.dismissible ? close : undefined}
          accessible={false}
          {...outOfTabOrder}
          testID="dialog_barrier"
        />
        {drawn ? (
          <DialogLabelContext.Provider value={labelId}>
            {entry.render({ close })}
          </DialogLabelContext.Provider>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** False for the first `delayMs` after mounting, then true; true from the start for 0. */
function useDrawnAfter(delayMs: number): boolean {
  const [drawn, setDrawn] = useState(delayMs <= 0);
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(() => setDrawn(true), delayMs);
    return () => clearTimeout(timer);
  }, [drawn, delayMs]);
  return drawn;
}

/** iOS speaks a notice only when told to; Android and the browser read the live region. */
function useAnnounced(text: string | null): void {
  useEffect(() => {
    if (text !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/** Phones speak an announcement when told to; the browser reads the live region. */
function useSpoken(text: string | null): void {
  useEffect(() => {
    if (text !== null && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/** The notice at the top: a rounded card, clear of the system's bars. */
function TopSnackBar({ entry }: { entry: SnackBarEntry }) {
  useAnnounced(entry.text);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topSnack, { paddingTop: insets.top + 8 }]} testID="snack_bar">
      <View style={styles.topSnackBox} accessibilityLiveRegion="polite">
        <Text style={styles.snackText}>{entry.text}</Text>
      </View>
    </View>
  );
}

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  useAnnounced(entry.text);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.snack, { paddingBottom: 14 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      testID="snack_bar"
    >
      <Text style={styles.snackText}>{entry.text}</Text>
    </View>
  );
}

function ToastLayer() {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<ToastEntry | null>(null);
  useEffect(() => subscribeToToasts(setToast), []);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  useAnnounced(toast?.text ?? null);
  return (
    <View style={styles.liveLayer} aria-live="polite">
      {toast ? (
        <View style={[styles.toastRow, { bottom: 48 + insets.bottom }]} testID="toast">
          <View style={styles.toast}>
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: AppColors.barrier },
  liveLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  // In the live region for screen readers, out of sight.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  snack: {
    backgroundColor: AppColors.snackBar,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  topSnack: { paddingHorizontal: 20, paddingBottom: 8 },
  topSnackBox: {
    backgroundColor: AppColors.snackBar,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  snackText: withColor(AppTextStyle.bodyMediumRegular, AppColors.white),
  toastRow: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    backgroundColor: AppColors.toast,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  toastText: { ...AppTextStyle.bodyLargeRegular, fontSize: 16, color: AppColors.black },
});
