import { Platform } from 'react-native';

/**
 * Marks the content of a view or text as written in `code` (a BCP 47 tag such as "ru" or
 * "uz-Cyrl") when it is not in the interface's language, so that a screen reader reads it with
 * that language's voice. react-native-web writes it as the element's `lang`.
 */
export function langMark(code: string): { lang?: string } {
  return Platform.OS === 'web' ? { lang: code } : {};
}
