/*
 * Remembers the last language code set, null before the first.
 */
import type { DocumentLanguagePort } from '@/platform/document_language/types';

export class FakeDocumentLanguage implements DocumentLanguagePort {
  code: 'uz' | 'ru' | null = null;

  set(code: 'uz' | 'ru') {
    this.code = code;
  }
}
