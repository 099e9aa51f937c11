import type { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { PlaceholderScreen } from '@/presentation/common/placeholder_screen';

/** Placeholder until the screen is built. */
export function BallsScreen(_props: { dashboard: ClientDashboardInfo }) {
  return <PlaceholderScreen name="BallsScreen" />;
}
