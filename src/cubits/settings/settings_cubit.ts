import { Cubit } from '@/cubits/cubit';
import { StorageRepository } from '@/data/local/storage_repository';

import { SettingsState } from './settings_state';

export const LANGUAGE_KEY = 'language';

const LANGUAGES: readonly string[] = ['uz', 'ru'];

/**
 * The interface language. It starts from the stored language (Uzbek when none is stored), so
 * what is fetched in a language after a restart matches the interface; it changes when the
 * user picks a language.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor() {
    const stored = StorageRepository.getStringNotFuture(LANGUAGE_KEY);
    const initial = SettingsState.initial();
    super(LANGUAGES.includes(stored) ? initial.copyWith({ language: stored }) : initial);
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
