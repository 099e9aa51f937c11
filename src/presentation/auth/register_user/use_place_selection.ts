import { useCallback, useMemo, useState } from 'react';

import { useCubits } from '@/application/use_cubits';
import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { useTr } from '@/localization/use_tr';

export interface PlaceSelection {
  /** The region shown; the "region" placeholder (id 0) while none is chosen. */
  region: CityRegionModel;
  district: CityRegionModel;
  regionPlaceholder: CityRegionModel;
  districtPlaceholder: CityRegionModel;
  pickRegion: (model: CityRegionModel) => void;
  pickDistrict: (model: CityRegionModel) => void;
}

/**
 * The region and city chosen on a profile form, and the reactions to a pick: a real region
 * loads its cities, is written to the form model (which clears the city there) and puts the
 * city selector back to its placeholder; a placeholder changes only what is shown.
 */
export function usePlaceSelection(initial?: {
  region: CityRegionModel | null;
  district: CityRegionModel | null;
}): PlaceSelection {
  const tr = useTr();
  const { cityRegionCubit, profileDataCubit } = useCubits();
  const [region, setRegion] = useState<CityRegionModel | null>(() => initial?.region ?? null);
  const [district, setDistrict] = useState<CityRegionModel | null>(() => initial?.district ?? null);

  const regionName = tr('region');
  const districtName = tr('district');
  const regionPlaceholder = useMemo(() => new CityRegionModel(0, regionName), [regionName]);
  const districtPlaceholder = useMemo(() => new CityRegionModel(0, districtName), [districtName]);

  const pickRegion = useCallback(
    (model: CityRegionModel) => {
      if (model.id === 0) {
        setRegion(null);
        return;
      }
      setRegion(model);
      void cityRegionCubit.getCities(model.id);
      profileDataCubit.writeFieldValue('regionId', model.id);
      setDistrict(null);
    },
    [cityRegionCubit, profileDataCubit],
  );

  const pickDistrict = useCallback(
    (model: CityRegionModel) => {
      if (model.id === 0) {
        setDistrict(null);
        return;
      }
      setDistrict(model);
      profileDataCubit.writeFieldValue('districtId', model.id);
    },
    [profileDataCubit],
  );

  return {
    region: region ?? regionPlaceholder,
    district: district ?? districtPlaceholder,
    regionPlaceholder,
    districtPlaceholder,
    pickRegion,
    pickDistrict,
  };
}
