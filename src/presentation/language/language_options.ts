/*
 * Joins each language choice to its flag picture, so the language widgets can take label, code,
 * locale and flag from one object per language.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import FlagRu from '../../../assets/svg/flag_ru.svg';
import FlagUz from '../../../assets/svg/flag_uz.svg';
import { type LanguageChoice, russianChoice, uzbekChoice } from './language_choices';

export interface LanguageOption extends LanguageChoice {
  flag: FC<SvgProps>;
}

export const uzbek: LanguageOption = { ...uzbekChoice, flag: FlagUz };

export const russian: LanguageOption = { ...russianChoice, flag: FlagRu };
