import { givenChanges } from '@/data/models/copy_changes';

interface SettingsFields {
  /** "uz" or "ru". */
  language: string;
  /** The short label the profile tab shows for the language. */
  langText: string;
  /**
   * How many times the master picked a language in this run, the same one again included:
   * screens showing fetched content fetch it again when this grows.
   */
  picks: number;
}

/** The chosen language and the short label the profile tab shows for it. */
export class SettingsState implements SettingsFields {
  readonly language: string;
  readonly langText: string;
  readonly picks: number;

  constructor(fields: SettingsFields) {
    this.language = fields.language;
    this.langText = fields.langText;
    this.picks = fields.picks;
  }

  static initial(): SettingsState {
    return new SettingsState({ language: 'uz', langText: 'Uzb', picks: 0 });
  }

  copyWith(changes: Partial<SettingsFields> = {}): SettingsState {
    return new SettingsState({ ...this, ...givenChanges(changes) });
  }

  equals(other: SettingsState): boolean {
    return (
      this.language === other.language &&
      this.langText === other.langText &&
      this.picks === other.picks
    );
  }
}
