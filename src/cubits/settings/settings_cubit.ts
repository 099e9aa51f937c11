import { Cubit } from '@/cubits/cubit';
import { StorageRepository } from '@/data/local/storage_repository';

import { SettingsState } from './settings_state';

export const LANGUAGE_KEY = 'language';

/**
 * The language the user picked in this run. It starts as Uzbek every run, whatever is stored,
 * and changes only when the user picks a language.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor() {
    super(SettingsState.initial());
    this.updateLanguageText();
  }

  /** Stores `code` ("uz" or "ru") for the backend calls, then takes it as the language. */
  async updateLanguage(code: string): Promise<void> {
    await StorageRepository.putString(LANGUAGE_KEY, code);
    this.emit(this.state.copyWith({ language: code }));
    this.updateLanguageText();
  }

  updateLanguageText(): void {
    this.emit(this.state.copyWith({ langText: this.state.language === 'ru' ? 'Ru' : 'Uzb' }));
  }
}
