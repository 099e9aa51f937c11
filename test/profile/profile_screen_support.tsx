// Test helpers of the profile screens: a composition whose backend client is scripted, and the
// providers the screens need (translations, dialogs, one navigation stack).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { Composition, CompositionProvider } from '@/application/composition';
import { StorageRepository } from '@/data/local/storage_repository';
import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { ProfileData } from '@/data/models/profile/profile_data';
import type { AnswerModel } from '@/data/models/questionnaire/answer_model';
import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { initLocalization, localization } from '@/localization/localization';
import type { PickedFile } from '@/platform/image_picker/types';
import { DialogHost } from '@/presentation/common/dialogs';
import type { OpenApiProvider } from '@/services/open_api_provider';
import type { SecureApiProvider } from '@/services/secure_api_provider';
import { setDebugLogSink } from '@/utils/debug_log';

/**
 * The ids tie the fixtures together: region 12 and city 345, Chirchiq, are those of the scripted
 * profile, and citiesOf has a list for each region here.
 */
export const regions = [
  new CityRegionModel(12, 'Toshkent viloyati'),
  new CityRegionModel(7, 'Samarqand viloyati'),
];
export const citiesOf: Record<number, CityRegionModel[]> = {
  12: [new CityRegionModel(345, 'Chirchiq'), new CityRegionModel(346, 'Olmaliq')],
  7: [new CityRegionModel(701, 'Urgut')],
};

/** The signed-in master's calls, answered from fields the test may change. */
export class ScriptedSecureApi {
  /**
   * Holds the reads in the order they came, with the region id for cities, such as "getCities 12".
   * The writes do not appear here; their arguments go to the lists below.
   */
  readonly calls: string[] = [];
  profile = new ProfileData({ fullName: 'Ali Valiyev', regionId: 12, cityId: 345, gender: 1 });
  registered: RegisterClientModel[] = [];
  updated: RegisterClientModel[] = [];
  uploads: PickedFile[] = [];
  sentAnswers: (readonly AnswerModel[])[] = [];
  /**
   * A test can set this or answersAnswer to a failure; the other calls answer with success
   * whatever the test does.
   */
  uploadAnswer: CustomResponse<string> = CustomResponse.success('/media/clients/new.jpg');
  answersAnswer: CustomResponse<boolean> = CustomResponse.success(true);

  async getProfileData() {
    this.calls.push('getProfileData');
    return CustomResponse.success(this.profile);
  }
  async registerClient(model: RegisterClientModel) {
    this.registered.push(model);
    return CustomResponse.success(true);
  }
  async updateClient(model: RegisterClientModel) {
    this.updated.push(model);
    return CustomResponse.success(true);
  }
  async uploadImage(file: PickedFile) {
    this.uploads.push(file);
    return this.uploadAnswer;
  }
  async sendAnswers(answers: readonly AnswerModel[]) {
    this.sentAnswers.push(answers);
    // Only a successful send marks the profile as answered. After a failure the next
    // getProfileData still returns it as it was.
    if (this.answersAnswer.isSuccess) this.profile = this.profile.copyWith({ answered: true });
    return this.answersAnswer;
  }
  async getRegions() {
    this.calls.push('getRegions');
    return CustomResponse.success(regions);
  }
  async getCities(regionId: number) {
    this.calls.push(`getCities ${regionId}`);
    // A region without a list gives a success with no cities, not a failure.
    return CustomResponse.success(citiesOf[regionId] ?? []);
  }
}

/**
 * The default makes a new scripted client per call, so records do not pass from one test to
 * another. The open API is an empty object behind a cast: a screen that calls a method on it gets
 * a TypeError.
 */
export function profileComposition(api = new ScriptedSecureApi()) {
  const composition = new Composition({
    openApi: () => ({}) as OpenApiProvider,
    secureApi: () => api as unknown as SecureApiProvider,
  });
  return { composition, api };
}

/** Translations in `locale`, an open preferences store, and a silent debug log. */
export async function prepareProfileTests(
  locale: 'uz_UZ' | 'ru_RU' = 'ru_RU',
): Promise<() => void> {
  await initLocalization();
  await localization.changeLanguage(locale);
  StorageRepository.resetForTests();
  await StorageRepository.getInstance();
  // Nothing here calls the function setDebugLogSink returns; it is handed on for the test file to
  // call.
  return setDebugLogSink(() => {});
}

const Stack = createNativeStackNavigator();

export function renderProfileScreen(element: ReactElement, composition: Composition) {
  // DialogHost stands inside the composition and the translations but outside NavigationContainer,
  // so what the host itself draws can read the first two and has no navigation context. The
  // element gets one from being the stack's screen.
  return render(
    <CompositionProvider composition={composition}>
      <I18nextProvider i18n={localization}>
        <DialogHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="under_test">{() => element}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </DialogHost>
      </I18nextProvider>
    </CompositionProvider>,
  );
}

export async function flush(): Promise<void> {
  await act(async () => {
    // Each await lets one round of waiting promise callbacks run, so ten rounds cover a short
    // chain of awaits behind a scripted answer. Timers are not waited for.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
