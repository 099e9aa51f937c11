import type { Composition } from '@/application/composition';

/**
 * After a prize exchange the request-sent screen refreshes the exchange history. The holder of
 * the exchange history (ProductsCubit) does not exist yet, so for now this does nothing; it
 * becomes `composition.productsCubit.<history fetch>()` when that holder lands.
 */
export function refreshExchangeHistory(_composition: Composition): void {
  // Intentionally empty until the exchange history has a state holder.
}
