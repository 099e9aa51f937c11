/*
 * Seed data for the prize shop: bilingual names and descriptions, a price in points and a picture
 * for each prize.
 */
import type { PictureName } from '../media/seed_pictures';

export interface PrizeSeed {
  /**
   * Unique within the list; an exchange request names its prize by an id of this kind.
   */
  readonly id: number;
  readonly uz: string;
  readonly ru: string;
  readonly descriptionUz: string;
  readonly descriptionRu: string;
  /**
   * The price in points, not necessarily whole: the backpack costs 99.5, so paying for it from 160
   * leaves 60.5. Storing or comparing prices as integers would change it.
   */
  readonly point: number;
  /**
   * Required here, while a news item may have null.
   */
  readonly picture: PictureName;
}

/**
 * Ordered from the cheapest (50) to the dearest (1500). The tests buy the cheapest prize after a
 * single confirmed boiler request, worth 60 points for the first boiler, so raising the lowest
 * price above that would break them.
 */
export const PRIZES: readonly PrizeSeed[] = [
  {
    id: 1,
    uz: 'Termos 1 l',
    ru: 'Термос 1 л',
    descriptionUz: 'Zanglamaydigan poʻlatdan termos',
    descriptionRu: 'Термос из нержавеющей стали',
    point: 50,
    picture: 'prize_thermos',
  },
  {
    id: 2,
    uz: 'Ryukzak',
    ru: 'Рюкзак',
    descriptionUz: 'Asboblar uchun ryukzak',
    descriptionRu: 'Рюкзак для инструмента',
    point: 99.5,
    picture: 'prize_backpack',
  },
  {
    id: 3,
    uz: 'Ish kiyimi',
    ru: 'Рабочая форма',
    descriptionUz: 'Kombinezon va futbolka',
    descriptionRu: 'Комбинезон и футболка',
    point: 120,
    picture: 'prize_workwear',
  },
  {
    id: 4,
    uz: 'Lazerli oʻlchagich',
    ru: 'Лазерный дальномер',
    descriptionUz: '40 metrgacha',
    descriptionRu: 'До 40 метров',
    point: 150,
    picture: 'prize_laser',
  },
  {
    id: 5,
    uz: 'Asboblar toʻplami',
    ru: 'Набор инструментов',
    descriptionUz: '108 ta asbob, chamadonda',
    descriptionRu: '108 предметов в кейсе',
    point: 250,
    picture: 'prize_toolbox',
  },
  {
    id: 6,
    uz: 'Akkumulyatorli drel',
    ru: 'Аккумуляторная дрель',
    descriptionUz: 'Ikki akkumulyator bilan',
    descriptionRu: 'С двумя аккумуляторами',
    point: 300,
    picture: 'prize_drill',
  },
  {
    id: 7,
    uz: 'Payvandlash apparati',
    ru: 'Сварочный аппарат',
    descriptionUz: 'Polipropilen quvurlar uchun',
    descriptionRu: 'Для полипропиленовых труб',
    point: 450,
    picture: 'prize_welder',
  },
  {
    id: 8,
    uz: 'Smartfon',
    ru: 'Смартфон',
    descriptionUz: '128 GB xotira',
    descriptionRu: 'Память 128 ГБ',
    point: 1500,
    picture: 'prize_phone',
  },
];
