import { givenChanges } from '@/data/models/copy_changes';

interface SettingsFields {
  /** "uz" or "ru". */
  language: string;
  /** The short label the profile tab shows for the language. */
  langText: string;
}

/** The chosen language and the short label the profile tab shows for it. */
export class SettingsState implements SettingsFields {
  readonly language: string;
  readonly langText: string;

  constructor(fields: SettingsFields) {
    this.language = fields.language;
    this.langText = fields.langText;
  }

  static initial(): SettingsState {
    return new SettingsState({ language: 'uz', langText: 'Uzb' });
  }

  copyWith(changes: Partial<SettingsFields> = {}): SettingsState {
    return new SettingsState({ ...this, ...givenChanges(changes) });
  }

  equals(other: SettingsState): boolean {
    return this.language === other.language && this.langText === other.langText;
  }
}
