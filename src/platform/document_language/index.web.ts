/*
 * Sets the lang attribute of the page's root element, replacing the last.
 */
import type { DocumentLanguagePort } from './types';

export const documentLanguage: DocumentLanguagePort = {
  set(code) {
    document.documentElement.lang = code;
  },
};
