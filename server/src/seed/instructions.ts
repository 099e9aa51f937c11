/*
 * Bilingual guidance for photographing a boiler, held as one constant whose texts refer the reader
 * to the sample photos "below", so the pictures belong after the text.
 */
import type { PictureName } from '../media/seed_pictures';

/** How to photograph a boiler, with two example photos. */
export const INSTRUCTIONS: {
  readonly textUz: string;
  readonly textRu: string;
  /**
   * The tuple fixes the count at two: dropping a photo or adding a third fails type checking.
   */
  readonly pictures: readonly [PictureName, PictureName];
} = {
  textUz:
    'Qozonni oʻrnatganingizdan soʻng uni old tomondan suratga oling: qozonning oʻzi, quvurlar ' +
    'ulanishi va seriya raqami yozilgan yorliq aniq koʻrinsin. Suratni yorugʻ joyda, ' +
    'silkitmasdan oling. Quyidagi namunalarga qarang.',
  textRu:
    'После установки сфотографируйте котёл спереди так, чтобы были хорошо видны сам котёл, ' +
    'подключение труб и наклейка с серийным номером. Снимайте при хорошем освещении, ' +
    'без смазывания. Смотрите примеры ниже.',
  pictures: ['instruction_front', 'instruction_label'],
};
