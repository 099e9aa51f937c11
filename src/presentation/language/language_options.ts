import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { AppLocale } from '@/localization/locales';

import FlagRu from '../../../assets/svg/flag_ru.svg';
import FlagUz from '../../../assets/svg/flag_uz.svg';

export interface LanguageOption {
  code: 'uz' | 'ru';
  locale: AppLocale;
  /** The label of the first-run screen. */
  initialLabel: string;
  /** The label of the language screen of the profile tab. */
  label: string;
  flag: FC<SvgProps>;
}

export const uzbek: LanguageOption = {
  code: 'uz',
  locale: 'uz_UZ',
  initialLabel: "O'zbekcha",
  label: 'O\u2018zbekcha',
  flag: FlagUz,
};

export const russian: LanguageOption = {
  code: 'ru',
  locale: 'ru_RU',
  initialLabel: 'Русский',
  label: 'Русский',
  flag: FlagRu,
};
