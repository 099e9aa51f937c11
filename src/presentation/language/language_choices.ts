import type { AppLocale } from '@/localization/locales';

/** One of the two languages, as both language screens show it (without its flag picture). */
export interface LanguageChoice {
  code: 'uz' | 'ru';
  locale: AppLocale;
  /** The label of the first-run screen. */
  initialLabel: string;
  /** The label of the language screen of the profile tab. */
  label: string;
  /** The flag's picture in assets/svg, without the extension. */
  flagAsset: 'flag_uz' | 'flag_ru';
}

export const uzbekChoice: LanguageChoice = {
  code: 'uz',
  locale: 'uz_UZ',
  initialLabel: "O'zbekcha",
  label: 'O\u2018zbekcha',
  flagAsset: 'flag_uz',
};

export const russianChoice: LanguageChoice = {
  code: 'ru',
  locale: 'ru_RU',
  initialLabel: 'Русский',
  label: 'Русский',
  flagAsset: 'flag_ru',
};

/** The rows of the first-run screen, in their order. */
export const firstRunChoices: readonly LanguageChoice[] = [uzbekChoice, russianChoice];

/** The test id of a first-run row. */
export function firstRunRowTestId(choice: Pick<LanguageChoice, 'code'>): string {
  return `language_${choice.code}`;
}
