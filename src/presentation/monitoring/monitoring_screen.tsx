import { PlaceholderScreen } from '@/presentation/common/placeholder_screen';

/** Placeholder until the screen is built. */
export function MonitoringScreen() {
  return <PlaceholderScreen name="MonitoringScreen" />;
}
