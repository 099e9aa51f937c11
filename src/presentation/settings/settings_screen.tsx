import { PlaceholderScreen } from '../common/placeholder_screen';

/** Placeholder until the screen is built. */
export function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
