import { I18nextProvider } from 'react-i18next';

import { localization } from '@/localization/localization';
import { AppErrorBoundary } from '@/presentation/common/app_error_boundary';

import { type Composition, CompositionProvider } from './composition';
import { MyApp } from './my_app';

/**
 * The root: the composition of this run around the localisation and the navigation root, under
 * the boundary that turns a drawing error into the "something went wrong" card.
 */
export function App({ composition }: { composition?: Composition }) {
  return (
    <CompositionProvider composition={composition}>
      <I18nextProvider i18n={localization}>
        <AppErrorBoundary>
          <MyApp />
        </AppErrorBoundary>
      </I18nextProvider>
    </CompositionProvider>
  );
}
