import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { fillArguments, type TranslationKey } from './localization';

/** A translation with its arguments filled in. */
export type Translate = (key: TranslationKey, ...args: (string | number)[]) => string;

/** `tr(key, ...args)` bound to the current locale; the component re-renders on a locale change. */
export function useTr(): Translate {
  const { t } = useTranslation();
  return useCallback(
    (key: TranslationKey, ...args: (string | number)[]) => fillArguments(t(key), args),
    [t],
  );
}
