// Modules inside react-native-web's build that src/web_substitutes use.
declare module 'react-native-web/dist/exports/Platform' {
  const Platform: { readonly isTesting: boolean };
  export default Platform;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const value: object;
  export default value;
}
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  /** Draws a DOM tag with react-native-web's props (styles, accessibility, test ids). */
  export default function createElement(tag: string, props: object): ReactElement;
}
