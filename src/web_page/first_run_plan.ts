import type { ProtectedKey } from '@/data/local/preference_keys';
import { type AppLocale, startLocale } from '@/localization/locales';
import type { DeviceLocale } from '@/platform/device_locale/types';
import { SECURE_KEY_PREFIX } from '@/platform/secure_store/index.web';
import { SPLASH_DELAY_MS } from '@/presentation/splash/splash_clock';

const TOKEN: ProtectedKey = 'token';
/** Where the web build's secure store keeps the access token. */
export const STORED_TOKEN_KEY = SECURE_KEY_PREFIX + TOKEN;

export interface FirstRunFacts {
  /** Whether an access token is stored (its value is never read). */
  readonly signedIn: boolean;
  /** The locale the localisation layer saved at the last change, if any. */
  readonly savedLocale: string | null;
  readonly device: DeviceLocale;
  /** Milliseconds since the page's start. */
  readonly sinceStart: number;
}

export type FirstRunPlan =
  | { readonly show: false }
  | { readonly show: true; readonly locale: AppLocale; readonly after: number };

/**
 * Whether the page shows its first-run screen, in which language and when: a master who is signed
 * in goes past it; anyone else sees it when the splash ends, in the language the app starts in.
 */
export function firstRunPlan(facts: FirstRunFacts): FirstRunPlan {
  if (facts.signedIn) return { show: false };
  return {
    show: true,
    locale: startLocale(facts.savedLocale, facts.device),
    after: Math.max(0, SPLASH_DELAY_MS - facts.sinceStart),
  };
}
