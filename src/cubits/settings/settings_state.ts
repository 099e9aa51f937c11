/** The chosen language and the short label the profile tab shows for it. */
export class SettingsState {
  constructor(
    readonly language: string,
    readonly langText: string,
  ) {}

  static initial(): SettingsState {
    return new SettingsState('uz', 'Uzb');
  }

  copyWith(changes: { language?: string; langText?: string } = {}): SettingsState {
    return new SettingsState(changes.language ?? this.language, changes.langText ?? this.langText);
  }

  equals(other: SettingsState): boolean {
    return this.language === other.language && this.langText === other.langText;
  }
}
