import type { DocumentLanguage } from './types';

export const documentLanguage: DocumentLanguage = {
  set(code) {
    document.documentElement.lang = code;
  },
};
