/*
 * Turns numeric statuses into Uzbek or Russian labels, from separate tables because requests and
 * exchanges word the same number differently.
 */
import type { Language } from '../http/language';

const REQUEST_STATUS: Record<number, readonly [uz: string, ru: string]> = {
  1: ['Jarayonda', 'В обработке'],
  2: ['Tasdiqlangan', 'Подтверждено'],
  3: ['Tasdiqlanmagan', 'Не подтверждено'],
  4: ['Ishlatilgan', 'Использовано'],
};

const EXCHANGE_STATUS: Record<number, readonly [uz: string, ru: string]> = {
  1: ['Jarayonda', 'В обработке'],
  2: ['Qabul qilindi', 'Принято'],
  3: ['Rad etildi', 'Отказано'],
};

export function requestStatusName(statusId: number, language: Language): string {
  // An id without an entry gives an empty string instead of an error; request status 4 has no
  // exchange counterpart.
  const names = REQUEST_STATUS[statusId];
  return names ? names[language === 'uz' ? 0 : 1] : '';
}

export function exchangeStatusName(statusId: number, language: Language): string {
  const names = EXCHANGE_STATUS[statusId];
  return names ? names[language === 'uz' ? 0 : 1] : '';
}
