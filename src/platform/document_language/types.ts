/** Tells the page which language its texts are in, so screen readers pick the right voice. */
export interface DocumentLanguagePort {
  set(code: 'uz' | 'ru'): void;
}
