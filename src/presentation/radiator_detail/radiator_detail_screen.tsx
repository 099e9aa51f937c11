import type { RequestModel } from '@/data/models/requests/request_model';
import { PlaceholderScreen } from '@/presentation/common/placeholder_screen';

/** Placeholder until the screen is built. */
export function RadiatorDetailScreen(_props: { request: RequestModel }) {
  return <PlaceholderScreen name="RadiatorDetailScreen" />;
}
