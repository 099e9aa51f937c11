/*
 * Shows the place part of the form from two sources: the lists and loading status come from
 * cityRegionCubit, the current choice and its pick handlers from the selection prop. A pick goes
 * to the selection, and the new region decides whether the second selector is drawn. Nothing here
 * starts a request.
 */
import { View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitState } from '@/cubits/hooks';
import { FormStatus } from '@/data/network_models/form_status';
import { useTr } from '@/localization/use_tr';
import { DropDownForRequest } from '@/presentation/common/drop_down_for_request';
import { PlaceSelectorShimmer } from '@/presentation/common/place_selector_shimmer';

import type { PlaceSelection } from './use_place_selection';

/** The region selector and, once a region is chosen, the city selector. */
export function PlaceSelectors({ selection, gap }: { selection: PlaceSelection; gap: number }) {
  const tr = useTr();
  const { cityRegionCubit } = useCubits();
  const { status, regions, cities } = useCubitState(cityRegionCubit);
  const { region, district } = selection;
  // An empty region list shows the shimmer whatever the status is. Region id 0 hides the city
  // selector. A positive id shows a shimmer while loading and then the cities, and a negative id
  // shows the dropdown even during loading.
  return (
    <View>
      {regions.length === 0 ? (
        <PlaceSelectorShimmer />
      ) : (
        <DropDownForRequest
          testID="region_select"
          label={tr('region')}
          items={[selection.regionPlaceholder, ...regions]}
          selected={region}
          onChanged={selection.pickRegion}
          visible
        />
      )}
      {region.id !== 0 ? (
        <View style={{ marginTop: gap }}>
          {region.id > 0 && status === FormStatus.loading ? (
            <PlaceSelectorShimmer />
          ) : (
            <DropDownForRequest
              testID="district_select"
              label={tr('district')}
              items={[selection.districtPlaceholder, ...cities]}
              selected={district}
              onChanged={selection.pickDistrict}
              visible
            />
          )}
        </View>
      ) : null}
    </View>
  );
}
