import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { fillArguments, type TranslationKey } from './localization';

/** `tr(key, ...args)` bound to the current locale; the component re-renders on a locale change. */
export function useTr(): (key: TranslationKey, ...args: (string | number)[]) => string {
  const { t } = useTranslation();
  return useCallback(
    (key: TranslationKey, ...args: (string | number)[]) => fillArguments(t(key), args),
    [t],
  );
}
