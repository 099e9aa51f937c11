import { useRef } from 'react';
import { Platform, type View } from 'react-native';

/** A key press as react-native-web hands it to a view. */
export interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/** Key handlers react-native-web passes to the element (the phone's views take none). */
export type WebKeyProps = { onKeyDown?: (event: WebKeyEvent) => void };

const onWeb = Platform.OS === 'web';

/**
 * Keeps a pressable out of the keyboard's Tab order. react-native-web gives every `Pressable` a
 * Tab stop whatever its `focusable` says; only `tabIndex` takes it away.
 */
export const outOfTabOrder = { focusable: false, tabIndex: -1 } as const;

/** Key handlers that run `actions[key]` (and keep the key's default, such as scrolling, from it). */
export function webKeys(actions: Partial<Record<string, () => void>>): WebKeyProps {
  if (!onWeb) return {};
  return {
    onKeyDown: (event) => {
      const action = actions[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    },
  };
}

/**
 * Space works a checkbox, radio, tab, switch or link as it works a button (react-native-web
 * only presses buttons with it); Enter is already handled.
 */
export function spacePresses(onPress: (() => void) | undefined): WebKeyProps {
  return onPress ? webKeys({ ' ': onPress }) : {};
}

/** What one item of an arrow-key group takes. */
export type ArrowItemProps = WebKeyProps & { ref: (node: View | null) => void };

const NEXT = ['ArrowDown', 'ArrowRight'];
const PREVIOUS = ['ArrowUp', 'ArrowLeft'];

/**
 * The arrow keys move the focus through a group (radio buttons, menu items, tabs), from the
 * last item to the first and back; Home and End go to the ends. `onArrive` runs for the item
 * reached (a radio group chooses it), and Space presses the item.
 */
export function useArrowGroup(
  count: number,
  onArrive?: (index: number) => void,
): (index: number, onPress?: () => void) => ArrowItemProps {
  const items = useRef<(View | null)[]>([]);
  const go = (index: number) => {
    items.current[index]?.focus();
    onArrive?.(index);
  };
  return (index: number, onPress?: () => void) => {
    const keys: Partial<Record<string, () => void>> = {
      Home: () => go(0),
      End: () => go(count - 1),
    };
    for (const key of NEXT) keys[key] = () => go((index + 1) % count);
    for (const key of PREVIOUS) keys[key] = () => go((index - 1 + count) % count);
    if (onPress) keys[' '] = onPress;
    return {
      ref: (node: View | null) => {
        items.current[index] = node;
      },
      ...webKeys(keys),
    };
  };
}
