// Test helpers of the account screens (prize market, exchange history, settings, profile tab):
// a composition whose backend client is scripted, and the providers the screens need.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { Composition, CompositionProvider } from '@/application/composition';
import { StorageRepository } from '@/data/local/storage_repository';
import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { ProductModel } from '@/data/models/products/product_model';
import { ProfileData } from '@/data/models/profile/profile_data';
import type { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { initLocalization, localization } from '@/localization/localization';
import { DialogHost } from '@/presentation/common/dialogs';
import { OpenApiProvider } from '@/services/open_api_provider';
import type { SecureApiProvider } from '@/services/secure_api_provider';
import { setDebugLogSink } from '@/utils/debug_log';

/**
 * These two instances are the default answer of getProducts below, so a test can look for the same
 * object in a holder's state as well as for its fields.
 */
export const drill = new ProductModel(true, 4, '/media/seed/prize_drill.png', 'Drill', 99.5);
export const phone = new ProductModel(false, 8, '/media/seed/prize_phone.png', 'Phone', 1500);

/** The signed-in master's calls, answered from fields the test may change. */
export class ScriptedAccountApi {
  /**
   * Each method adds its entry before it answers, with any argument after a space, so
   * prizeChangeRequest(4) leaves 'prizeChangeRequest 4'. The order of the entries is the order of
   * the calls.
   */
  readonly calls: string[] = [];
  /**
   * Held bare, unlike the answers below: getProfileData wraps it in a success, so a failed profile
   * call needs the method itself replaced. The ids 12 and 345 match the region and the city
   * answered further down.
   */
  profile = new ProfileData({
    fullName: 'Ali Valiyev',
    regionId: 12,
    cityId: 345,
    activated: true,
  });
  /**
   * A whole response, read when the call is made: assign another one before the screen asks, and
   * that is what it gets.
   */
  prizes: CustomResponse<ProductModel[]> = CustomResponse.success([drill, phone]);
  exchange: CustomResponse<boolean> = CustomResponse.success(true);
  history: CustomResponse<MonitoringModel[]> = CustomResponse.success([]);
  deletion: CustomResponse<string> = CustomResponse.success('deleted');
  requests: CustomResponse<RequestModel[]> = CustomResponse.success([]);

  async getProducts() {
    this.calls.push('getProducts');
    return this.prizes;
  }
  async prizeChangeRequest(id: number) {
    this.calls.push(`prizeChangeRequest ${id}`);
    return this.exchange;
  }
  async getMonitoringHistory() {
    this.calls.push('getMonitoringHistory');
    return this.history;
  }
  async deleteAccount() {
    this.calls.push('deleteAccount');
    return this.deletion;
  }
  async getProfileData() {
    this.calls.push('getProfileData');
    return CustomResponse.success(this.profile);
  }
  async getRegions() {
    this.calls.push('getRegions');
    return CustomResponse.success([new CityRegionModel(12, 'Toshkent viloyati')]);
  }
  async getCities(regionId: number) {
    this.calls.push(`getCities ${regionId}`);
    // The same city comes back for every region; only the recorded call shows which region was
    // asked for.
    return CustomResponse.success([new CityRegionModel(345, 'Chirchiq')]);
  }
  async getRequestsList() {
    this.calls.push('getRequestsList');
    return this.requests;
  }
  async clientDashboardInfo() {
    this.calls.push('clientDashboardInfo');
    return CustomResponse.success(ClientDashboardInfo.initial);
  }
}

/**
 * The default is evaluated on each call, so two compositions made without an argument do not share
 * a script or its call list. The script is returned too, for the test to change answers and read
 * calls.
 */
export function accountComposition(api = new ScriptedAccountApi()) {
  // Made once outside the factory, so every request for the open client gets this one instance.
  const openApi = new OpenApiProvider();
  const composition = new Composition({
    openApi: () => openApi,
    // The cast goes through unknown because the script has only some of the client's methods. The
    // compiler will not warn about one that is absent; calling it throws a TypeError in the test.
    secureApi: () => api as unknown as SecureApiProvider,
  });
  return { composition, api };
}

/** Translations in `locale`, an open preferences store, and a silent debug log. */
export async function prepareAccountTests(
  locale: 'uz_UZ' | 'ru_RU' = 'uz_UZ',
): Promise<() => void> {
  await initLocalization();
  await localization.changeLanguage(locale);
  // The reset has to come before getInstance; the other way round it would undo the opening.
  StorageRepository.resetForTests();
  await StorageRepository.getInstance();
  // The caller receives the function that setDebugLogSink returns.
  return setDebugLogSink(() => {});
}

/**
 * Created once for the module: a navigator made inside the render function would be a new
 * component type each time, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * The element is handed over by a closure, so it gets no navigation or route props; a screen that
 * needs them has to use the hooks of React Navigation.
 */
export function renderAccountScreen(element: ReactElement, composition: Composition) {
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

/**
 * Lets promise chains advance by ten microtask turns inside act, so the state updates they cause
 * are applied. It waits for no timer, and a longer chain may need a second flush.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
