import { PlaceholderScreen } from '@/presentation/common/placeholder_screen';

/** Placeholder until the screen is built. */
export function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
