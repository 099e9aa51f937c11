import { Cubit } from '@/cubits/cubit';

import { TabIndex, type TabState } from './tab_state';

/** The selected tab of the main tabs; it keeps its index for the whole run. */
export class TabCubit extends Cubit<TabState> {
  constructor() {
    super(TabIndex.home);
  }

  /** Selects tab `index` (0 home, 1 requests, 2 prize market, 3 profile). */
  select(index: TabState): void {
    this.emit(index);
  }
}
