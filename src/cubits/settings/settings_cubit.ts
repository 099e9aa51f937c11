import { Cubit } from '@/cubits/cubit';
import { isLanguageCode, type LanguageCode } from '@/data/local/preference_keys';
import { StorageRepository } from '@/data/local/storage_repository';

import { SettingsState } from './settings_state';

/**
 * The interface language. It starts from the stored language (Uzbek when none is stored), so
 * what is fetched in a language after a restart matches the interface; it changes when the
 * user picks a language.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor() {
    const stored = StorageRepository.getStringNotFuture('language');
    const initial = SettingsState.initial();
    super(isLanguageCode(stored) ? initial.copyWith({ language: stored }) : initial);
    this.updateLanguageText();
  }

  /**
   * Stores `code` ("uz" or "ru") for the backend calls, then takes it as the language; every
   * call counts as a pick.
   */
  async updateLanguage(code: LanguageCode): Promise<void> {
    await StorageRepository.putString('language', code);
    this.emit(this.state.copyWith({ language: code, picks: this.state.picks + 1 }));
    this.updateLanguageText();
  }

  updateLanguageText(): void {
    this.emit(this.state.copyWith({ langText: this.state.language === 'ru' ? 'Ru' : 'Uzb' }));
  }
}
