import type { FastifyRequest } from 'fastify';

import { badRequest } from './http_error';
import { queryText } from './input';

export type Language = 'uz' | 'ru';

/** The "language" query key decides the language of names; "ru" when it is missing or empty. */
export function languageOf(request: FastifyRequest): Language {
  const value = queryText(request.query, 'language', 8);
  if (value === undefined || value === '') return 'ru';
  if (value === 'uz' || value === 'ru') return value;
  throw badRequest(`Query key "language" must be "uz" or "ru", got "${value}"`);
}

export function pick<T>(language: Language, uz: T, ru: T): T {
  return language === 'uz' ? uz : ru;
}
