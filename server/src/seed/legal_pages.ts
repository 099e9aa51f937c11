// The web pages the app opens in the browser: terms of use, privacy policy and the FAQ.
// Each page carries its Uzbek and Russian text; the reader picks with the page's own links.

interface LegalSection {
  /**
   * Plain text in the language of the list that holds the section; a section has no language mark
   * of its own, so one put in the wrong list goes unnoticed by the type checker.
   */
  readonly heading: string;
  /**
   * Each string is one paragraph without markup. The support chat address in the privacy page is
   * part of such a string, so it reaches the reader as a link only if the rendering makes it one.
   */
  readonly paragraphs: readonly string[];
}

/**
 * The two languages are separate lists rather than pairs, so nothing in the types keeps them in
 * step. A section added to one has to be added to the other by hand, at the same position.
 */
interface LegalPage {
  /**
   * Unlike the section lists, the title pairs both languages in one object, so leaving out a
   * translation fails type checking.
   */
  readonly title: { readonly uz: string; readonly ru: string };
  /**
   * Order is reading order. The Uzbek privacy page has three sections with 1, 2 and 2 paragraphs,
   * and the Russian one has the same shape.
   */
  readonly uz: readonly LegalSection[];
  /**
   * An empty list would satisfy the type, so a page without its Russian sections is not caught at
   * compile time.
   */
  readonly ru: readonly LegalSection[];
}

/**
 * Keyed by page name: terms, privacy and faq. The string key type accepts other names too, and a
 * lookup of an unknown page gives undefined at run time, which a caller has to handle. The privacy
 * page makes promises about behaviour: deletion in the app takes effect at once, deletion through
 * the support chat within 30 days. A change to how deletion works therefore needs a change to the
 * text in both languages.
 */
export const LEGAL_PAGES: Readonly<Record<string, LegalPage>> = {
  terms: {
    title: { uz: 'Foydalanish shartlari', ru: 'Условия использования' },
    uz: [
      {
        heading: 'Umumiy qoidalar',
        paragraphs: [
          'Termova ilovasi ishlab chiqaruvchi mahsulotlarini oʻrnatadigan ustalar uchun moʻljallangan.',
          'Ilovadan foydalanib, siz ushbu shartlarga rozilik bildirasiz.',
        ],
      },
      {
        heading: 'Arizalar va ballar',
        paragraphs: [
          'Har bir oʻrnatilgan radiator yoki qozon uchun haqiqiy stiker kodi va surat bilan ariza yuboriladi.',
          'Ballar ariza tasdiqlangandan keyin hisoblanadi. Soxta arizalar rad etiladi va hisob bloklanishi mumkin.',
        ],
      },
    ],
    ru: [
      {
        heading: 'Общие положения',
        paragraphs: [
          'Приложение Termova предназначено для мастеров, устанавливающих продукцию производителя.',
          'Пользуясь приложением, вы соглашаетесь с этими условиями.',
        ],
      },
      {
        heading: 'Заявки и баллы',
        paragraphs: [
          'На каждый установленный радиатор или котёл подаётся заявка с настоящим кодом наклейки и фотографией.',
          'Баллы начисляются после подтверждения заявки. Поддельные заявки отклоняются, аккаунт может быть заблокирован.',
        ],
      },
    ],
  },
  privacy: {
    title: { uz: 'Maxfiylik siyosati', ru: 'Политика конфиденциальности' },
    uz: [
      {
        heading: 'Qanday maʼlumotlar toʻplanadi',
        paragraphs: [
          'Telefon raqamingiz, ismingiz, hududingiz, tugʻilgan sanangiz va siz yuborgan suratlar.',
        ],
      },
      {
        heading: 'Maʼlumotlardan foydalanish',
        paragraphs: [
          'Maʼlumotlar faqat arizalarni tekshirish, ballarni hisoblash va sovgʻalarni topshirish uchun ishlatiladi.',
          'Maʼlumotlaringiz uchinchi shaxslarga sotilmaydi.',
        ],
      },
      {
        heading: 'Hisob va maʼlumotlarni oʻchirish',
        paragraphs: [
          'Ilovada: Sozlamalar → «Hisobni oʻchirish». Profilingiz, arizalaringiz, suratlaringiz va ballaringiz darhol oʻchiriladi.',
          'Ilovasiz: hisobingiz telefon raqamini yozib, qoʻllab-quvvatlash chatiga (https://t.me/termova_support) oʻchirish soʻrovini yuboring. Raqam sizniki ekanini SMS kod bilan tasdiqlaganingizdan soʻng hisob va uning maʼlumotlari 30 kun ichida oʻchiriladi.',
        ],
      },
    ],
    ru: [
      {
        heading: 'Какие данные собираются',
        paragraphs: [
          'Номер телефона, имя, регион, дата рождения и фотографии, которые вы отправляете.',
        ],
      },
      {
        heading: 'Как используются данные',
        paragraphs: [
          'Данные используются только для проверки заявок, начисления баллов и вручения призов.',
          'Ваши данные не продаются третьим лицам.',
        ],
      },
      {
        heading: 'Удаление аккаунта и данных',
        paragraphs: [
          'В приложении: Настройки → «Удалить аккаунт». Профиль, заявки, фотографии и баллы удаляются сразу.',
          'Без приложения: отправьте запрос на удаление с номером телефона аккаунта в чат поддержки (https://t.me/termova_support). После подтверждения номера кодом из SMS аккаунт и его данные удаляются в течение 30 дней.',
        ],
      },
    ],
  },
  faq: {
    title: { uz: 'Koʻp beriladigan savollar', ru: 'Часто задаваемые вопросы' },
    uz: [
      {
        heading: 'Stiker kodi qayerda?',
        paragraphs: [
          'Kod radiatorning yon tomonidagi stikerda, QR kod va shtrix kod yonida yozilgan.',
        ],
      },
      {
        heading: 'Ballar qachon hisoblanadi?',
        paragraphs: ['Ariza tekshirilib, tasdiqlangandan soʻng ballar hisobingizga qoʻshiladi.'],
      },
    ],
    ru: [
      {
        heading: 'Где найти код наклейки?',
        paragraphs: ['Код напечатан на наклейке сбоку радиатора, рядом с QR-кодом и штрихкодом.'],
      },
      {
        heading: 'Когда начисляются баллы?',
        paragraphs: ['После проверки и подтверждения заявки баллы зачисляются на ваш счёт.'],
      },
    ],
  },
};
