/*
 * Seed news items in two languages, each placed in time by its age in days instead of a fixed
 * date, so the feed looks recent whenever it is seeded.
 */
import type { PictureName } from '../media/seed_pictures';

export interface NewsSeed {
  /**
   * Whole days back from the moment of seeding: 2 is newer than 21, so a larger number means an
   * older item.
   */
  readonly daysAgo: number;
  readonly titleUz: string;
  readonly titleRu: string;
  readonly textUz: string;
  readonly textRu: string;
  /**
   * Null means an item without an image, as in the last entry; code that shows news has to handle
   * both cases.
   */
  readonly picture: PictureName | null;
}

/**
 * Listed from oldest to newest (21, 9, 2). The boiler item quotes 60 to 90 points, the lowest and
 * highest values in BOILERS, so changing those values makes this text wrong.
 */
export const NEWS: readonly NewsSeed[] = [
  {
    daysAgo: 21,
    titleUz: 'Termova ilovasiga xush kelibsiz!',
    titleRu: 'Добро пожаловать в Termova!',
    textUz:
      'Endi oʻrnatgan har bir radiator va qozoningizni ilovada roʻyxatdan oʻtkazing va ball toʻplang. ' +
      'Savollar boʻlsa, info@termova.example manziliga yozing yoki https://termova.example saytiga kiring.',
    textRu:
      'Регистрируйте в приложении каждый установленный радиатор и котёл и копите баллы. ' +
      'Вопросы присылайте на info@termova.example или смотрите на сайте https://termova.example.',
    picture: 'news_welcome',
  },
  {
    daysAgo: 9,
    titleUz: 'Qozonlar uchun yangi ballar',
    titleRu: 'Новые баллы за котлы',
    textUz:
      'Endi har bir oʻrnatilgan gaz qozoni uchun 60 balldan 90 ballgacha beriladi. ' +
      'Qozonni rasmga olib yuboring – soʻrov tasdiqlangach ballar hisobingizga tushadi.',
    textRu:
      'Теперь за каждый установленный газовый котёл начисляется от 60 до 90 баллов. ' +
      'Сфотографируйте котёл и отправьте – баллы поступят после подтверждения заявки.',
    picture: 'news_boiler',
  },
  {
    daysAgo: 2,
    titleUz: 'Sovgʻalar doʻkonida yangiliklar',
    titleRu: 'Новинки в магазине призов',
    textUz: 'Sovgʻalar doʻkoniga lazerli oʻlchagich va payvandlash apparati qoʻshildi.',
    textRu: 'В магазин призов добавлены лазерный дальномер и сварочный аппарат.',
    picture: null,
  },
];
