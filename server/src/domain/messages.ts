/*
 * Holds the user-facing sentences as functions of the language, so that a text is chosen when it
 * is needed and not when the module loads. Each entry hands pick the Uzbek text first and the
 * Russian second, an order that new entries must keep. Values placed in a sentence arrive as
 * arguments and are inserted unchanged.
 */
import { type Language, pick } from '../http/language';

/** Texts the backend shows the master, in the language of the call. */
export const messages = {
  blocked: (language: Language) =>
    pick(language, 'Hisobingiz bloklangan', 'Ваш аккаунт заблокирован'),
  temporarilyBlocked: (language: Language) =>
    pick(language, 'Hisobingiz vaqtincha bloklangan', 'Ваш аккаунт временно заблокирован'),
  codeUnknown: (language: Language) =>
    pick(language, 'Bunday kod topilmadi', 'Такой код не найден'),
  photoUsed: (language: Language) =>
    pick(
      language,
      'Bu rasm boshqa soʻrovga biriktirilgan, yangi rasm yuklang',
      'Это фото уже приложено к другой заявке, загрузите новое',
    ),
  tooManyRequests: (language: Language, perDay: number) =>
    pick(
      language,
      `Bir kunda ${perDay} tadan ortiq roʻyxatdan oʻtkazib boʻlmaydi, ertaga urinib koʻring`,
      `За сутки можно отправить не больше ${perDay} регистраций, попробуйте завтра`,
    ),
  codeTaken: (language: Language) =>
    pick(language, 'Bu kod allaqachon roʻyxatdan oʻtkazilgan', 'Этот код уже зарегистрирован'),
  // Both amounts come in as strings, so number formatting is the caller's job: '12.5' and '40'
  // read "у вас 12.5, приз стоит 40" in Russian.
  notEnoughPoints: (language: Language, balance: string, price: string) =>
    pick(
      language,
      `Ballaringiz yetarli emas: sizda ${balance} ball, sovgʻa ${price} ball turadi`,
      `Недостаточно баллов: у вас ${balance}, приз стоит ${price}`,
    ),
  // The phone appears exactly as passed, so any spacing has to be applied beforehand.
  shareText: (language: Language, phone: string) =>
    pick(
      language,
      `Radiator va qozon oʻrnatasizmi? Termova ilovasida ularni roʻyxatdan oʻtkazing va ball ` +
        `toʻplang. Roʻyxatdan oʻtishda meni tavsiya qilgan usta sifatida koʻrsating: ${phone}`,
      `Устанавливаете радиаторы и котлы? Регистрируйте их в приложении Termova и получайте ` +
        `баллы. При регистрации укажите меня как рекомендовавшего мастера: ${phone}`,
    ),
};
