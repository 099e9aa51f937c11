/** Keys kept in the device's protected credential storage; their values never reach the log. */
export const PROTECTED_KEYS = ['token', 'refresh_token'] as const;
/** Every other key the application uses, kept in the plain preferences store. */
export const PLAIN_KEYS = ['language', 'phone', 'notification_status'] as const;

export type ProtectedKey = (typeof PROTECTED_KEYS)[number];
export type PlainKey = (typeof PLAIN_KEYS)[number];
export type PreferenceKey = ProtectedKey | PlainKey;
/** The keys that hold a boolean. */
export type BoolPreferenceKey = 'notification_status';
/** The keys that hold a text. */
export type TextPreferenceKey = Exclude<PreferenceKey, BoolPreferenceKey>;

/** The interface languages, as stored under "language" and sent to the backend. */
export const LANGUAGE_CODES = ['uz', 'ru'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
/** What every reader of "language" takes while none is stored. */
export const DEFAULT_LANGUAGE: LanguageCode = 'ru';

export function isProtectedKey(key: PreferenceKey): key is ProtectedKey {
  return (PROTECTED_KEYS as readonly string[]).includes(key);
}

export function isLanguageCode(value: string): value is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(value);
}
