import type { LayoutChangeEvent, View } from 'react-native';

/**
 * What a view spreads on itself (`<View {...target}>`) to have its laid-out width told: a layout
 * handler on phones, a reference for the browser's size observer on the web.
 */
export interface WidthTarget {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly ref?: (node: View | null) => void;
}

/**
 * The target that calls `onWidth` with the view's width (border box, in points) after each
 * layout that changed it. A view not shown (a hidden tab) tells 0 or nothing. On the web the
 * width comes from the layout the page has just made, read for every view at once, so that no
 * view's measuring lays the page out again.
 */
export type UseWidthTarget = (onWidth: (width: number) => void) => WidthTarget;
