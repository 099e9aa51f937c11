import { same, stateClass } from '@/cubits/state_class';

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
export class SettingsState extends stateClass<SettingsFields>({
  language: same.identity,
  langText: same.identity,
  picks: same.identity,
}) {
  static initial(): SettingsState {
    return new SettingsState({ language: 'uz', langText: 'Uzb', picks: 0 });
  }
}
