import type { DocumentLanguagePort } from './types';

/** Phones take the language from each text's locale; there is no document to tell. */
export const documentLanguage: DocumentLanguagePort = { set: () => {} };
