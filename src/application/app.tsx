import { I18nextProvider } from 'react-i18next';

import { localization } from '@/localization/localization';

import { type Composition, CompositionProvider } from './composition';
import { MyApp } from './my_app';

/** The root: the composition of this run around the localisation and the navigation root. */
export function App({ composition }: { composition?: Composition }) {
  return (
    <CompositionProvider composition={composition}>
      <I18nextProvider i18n={localization}>
        <MyApp />
      </I18nextProvider>
    </CompositionProvider>
  );
}
