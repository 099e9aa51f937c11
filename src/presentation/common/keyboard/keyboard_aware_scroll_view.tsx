import { type ReactNode, useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  type ViewStyle,
} from 'react-native';

import { keyboardAvoidingBehavior } from './keyboard_behavior';
import { type Frame, revealOffset } from './reveal_offset';

/** Time for the avoiding view to take its new size after the keyboard has shown. */
const SETTLE_MS = 60;

type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

const measure = (view: Measurable) =>
  new Promise<Frame>((resolve) =>
    view.measureInWindow((_, y, __, height) => resolve({ y, height })),
  );

/**
 * A form's scrolling body that never leaves the field being typed in under the keyboard, on
 * Android (edge to edge, where the window no longer shrinks) as on iOS: the view makes room
 * for the keyboard and then scrolls the focused field into the space left. `footer` (a send
 * button) stays under the list and rides up with the keyboard. On the web the browser does
 * all of this itself.
 */
export function KeyboardAwareScrollView({
  children,
  footer,
  style,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const list = scroll.current?.getNativeScrollRef();
        const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
        if (!list || !field) return;
        void Promise.all([measure(field), measure(list)]).then(([fieldFrame, listFrame]) => {
          const target = revealOffset(
            fieldFrame,
            listFrame,
            event.endCoordinates.screenY,
            offset.current,
          );
          if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
        });
      }, SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      shown.remove();
    };
  }, []);

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={keyboardAvoidingBehavior}>
      <ScrollView
        ref={scroll}
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onScroll={track}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
