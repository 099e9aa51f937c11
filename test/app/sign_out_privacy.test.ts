/*
 * Checks that ending a session clears personal data from the holders and the stored credentials,
 * both when the user signs out and when the backend refuses the token. A shared setup first fills
 * the holders through their own calls, and a snapshot of flags then compares them with their
 * initial states. The setup has to leave every flag false, or the later comparison would prove
 * nothing. Further tests cover answers that arrive after sign-out and holders that were never
 * created.
 */
import { fakes } from '@test/fakes';
import { FakeScreenHandle } from '@test/fakes/screen_handle';
import { prepareScreenTests } from '@test/support/render_screen';
import {
  accountComposition,
  drill,
  ScriptedAccountApi,
} from '@test/support/repositories/account_backend';
import { settle } from '@test/support/settle';

import type { Composition } from '@/application/composition';
import { AccountStatusState } from '@/cubits/account_status/account_status_state';
import { CityRegionSate } from '@/cubits/city_region/city_region_state';
import { NotificationsState } from '@/cubits/notification/notifications_state';
import { OutboxState } from '@/cubits/outbox/outbox_state';
import { ProductsState } from '@/cubits/products/products_state';
import { RegisterRadiatorState } from '@/cubits/register_radiator/register_radiator_state';
import { RequestsState } from '@/cubits/requests/requests_state';
import { StorageRepository } from '@/data/local/storage_repository';
import { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { ProfileData } from '@/data/models/profile/profile_data';
import { RegisterClientModel } from '@/data/models/register/register_client_model';
import { RequestModel } from '@/data/models/requests/request_model';
import type { CustomResponse } from '@/data/network_models/custom_response';
import { CustomResponse as Response } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';

/** Equal member by member (the form model itself compares by identity). */
function sameFields(a: RegisterClientModel, b: RegisterClientModel): boolean {
  // Compares the serialised text, so the fields must also be in the same order, and a field that
  // is undefined counts the same as one that is absent.
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether each holder with personal data is back where a fresh run starts. */
function initialStates(composition: Composition): Record<string, boolean> {
  // Reading these properties creates a holder that does not exist yet, so this helper is no use
  // for checking that a holder was not created.
  const profile = composition.profileCubit.state;
  const form = composition.profileDataCubit.state.clientModel;
  return {
    profile:
      profile.status === FormStatus.pure &&
      profile.message === '' &&
      profile.profileData.fullName === '' &&
      profile.profileData.imageUrl === '' &&
      profile.profileData.regionId === 0,
    profileForm: sameFields(form, RegisterClientModel.initial()),
    requests: composition.requestsCubit.state.equals(RequestsState.initial()),
    prizes: composition.productsCubit.state.equals(ProductsState.initial()),
    places: composition.cityRegionCubit.state.equals(CityRegionSate.initial()),
    registration: composition.registerRadiatorCubit.state.equals(RegisterRadiatorState.initial()),
    outbox: composition.outboxCubit.state.equals(OutboxState.initial()),
    accountStatus: composition.accountStatusCubit.state.equals(AccountStatusState.initial()),
    news: composition.notificationsCubit.state.equals(NotificationsState.initial()),
  };
}

/**
 * The keys must match those of initialStates exactly, since toEqual compares the whole record: a
 * holder added there needs an entry here.
 */
const allInitial = {
  profile: true,
  profileForm: true,
  requests: true,
  prizes: true,
  places: true,
  registration: true,
  outbox: true,
  accountStatus: true,
  news: true,
};

/** A composition whose holders hold a signed-in master's data. */
async function signedInMaster() {
  // The answers are set before the composition asks for anything, because each holder below takes
  // its data from these calls.
  const api = new ScriptedAccountApi();
  api.profile = new ProfileData({
    fullName: 'Ali Valiyev',
    regionId: 12,
    cityId: 345,
    imageUrl: 'http://127.0.0.1/media/ali.jpg',
  });
  api.requests = Response.success([new RequestModel({ id: 7, receivedCode: 'ABC 123' })]);
  api.history = Response.success([
    new MonitoringModel('Drill', '', '2024-02-03T14:05:00', 99.5, 1, 'Jarayonda'),
  ]);
  const { composition } = accountComposition(api);
  const screen = new FakeScreenHandle();
  // The profile has to be loaded first: the next line fills the form from the state this call
  // leaves, and without it the form would get an empty profile.
  await composition.profileCubit.getProfileDetail();
  composition.profileDataCubit.initData(composition.profileCubit.state.profileData);
  await composition.requestsCubit.getRequests();
  await composition.requestsCubit.getClientDashboardInfo();
  await composition.productsCubit.getProducts();
  await composition.productsCubit.getMonitoringList();
  await composition.cityRegionCubit.getRegions();
  await composition.cityRegionCubit.getCities(12);
  composition.registerRadiatorCubit.setProductId(1);
  composition.registerRadiatorCubit.setQrCode('ABC 123');
  await composition.accountStatusCubit.getAccountStatus(screen);
  await composition.notificationsCubit.getNews();
  // The test of the backend sign-out finds this value again in the recorded call.
  await StorageRepository.putString('token', 'secret');
  await StorageRepository.putString('phone', '998901234567');
  // Stored beside the personal values to show that sign-out removes chosen keys and does not empty
  // the whole store.
  await StorageRepository.putString('language', 'ru');
  // A registration made with no signal waits on the phone.
  fakes.connectivity.set('offline');
  await composition.outboxCubit.keep({
    productId: 2,
    code: '',
    photo: { uri: 'file:///cache/boiler.jpg' },
  });
  // Makes sure the registration really waits; otherwise a cleared outbox would look the same as
  // one that was never filled.
  expect(composition.outboxCubit.state.pendingCount).toBe(1);
  return { composition, api };
}

beforeEach(async () => {
  await prepareScreenTests('uz_UZ');
});

describe('sign-out', () => {
  it('returns every holder with personal data to its initial state and keeps the language', async () => {
    const { composition } = await signedInMaster();
    // Every flag must be false here. If one holder were still initial, some(Boolean) would give
    // true, and the check after sign-out would pass for it without any clearing.
    expect(Object.values(initialStates(composition)).some(Boolean)).toBe(false);

    await composition.session.signOut();

    expect(initialStates(composition)).toEqual(allInitial);
    // An empty string is how the store reports a key that has no value.
    expect(await StorageRepository.getString('token')).toBe('');
    expect(await StorageRepository.getString('phone')).toBe('');
    expect(await StorageRepository.getString('language')).toBe('ru');
  });

  it('removes every credential, ends the session on the backend, and leaves the topics', async () => {
    const { composition, api } = await signedInMaster();
    await StorageRepository.putString('refresh_token', 'refresh-secret');
    composition.newsSubscription.change(true);
    // change is not awaited, so the topic subscriptions need time to reach the fake before they
    // are read.
    await settle();
    // Sorted because a set keeps the order of insertion, which does not matter here. The 12 in
    // 'rg-12' is the regionId of the profile set up above.
    expect([...fakes.pushMessaging.topics].sort()).toEqual(['orvelNews', 'rg-12']);

    await composition.session.signOut();
    await settle();

    expect(await StorageRepository.getString('refresh_token')).toBe('');
    // The entry holds the stored token and then the refresh token, so both were still readable
    // when the backend was told; clearing the store first would lose them.
    expect(api.calls).toContain('signOut secret refresh-secret');
    expect([...fakes.pushMessaging.topics]).toEqual([]);
    expect(composition.newsSubscription.isOn()).toBe(false);
  });

  it('a token the backend refuses signs out on the phone alone and tells the screens', async () => {
    const { composition, api } = await signedInMaster();
    await StorageRepository.putString('refresh_token', 'refresh-secret');
    const session = composition.sessionCubit;
    // Kept from before the refusal, because newlyEnded compares two states.
    const before = session.state;

    api.refuseSession();
    await settle();

    expect(session.state.newlyEnded(before)).toBe(true);
    expect(initialStates(composition)).toEqual(allInitial);
    expect(await StorageRepository.getString('refresh_token')).toBe('');
    expect(await StorageRepository.getString('phone')).toBe('');
    // No sign-out call may go out here, in contrast to the test above: the backend has already
    // refused the token.
    expect(api.calls.filter((call) => call.startsWith('signOut'))).toEqual([]);
  });

  it('drops the answers of calls that were still on their way', async () => {
    const { composition, api } = await signedInMaster();
    const late: ((value: CustomResponse<never>) => void)[] = [];
    // Returns a promise that stays open and stores its resolver in `late`, so the test chooses
    // when the answer arrives.
    const held = <T>(answer: CustomResponse<T>) =>
      new Promise<CustomResponse<T>>((resolve) => {
        late.push(() => resolve(answer));
      });
    // The real answers are fetched before the two methods are replaced; afterwards the same calls
    // would only give held promises.
    const profile = await api.getProfileData();
    const prizes = await api.getProducts();
    api.getProfileData = () => held(profile);
    api.getProducts = () => held(prizes);
    const pending = [
      composition.profileCubit.getProfileDetail(),
      composition.productsCubit.getProducts(),
    ];

    await composition.session.signOut();
    // The argument is ignored, as each stored function resolves with the answer it captured. Both
    // requests must have reached the script by now, or their promises would stay open and the next
    // line would never finish.
    late.forEach((resolve) => resolve(undefined as never));
    // Waits until the holders have dealt with the late answers; checking earlier could miss data
    // written back after sign-out.
    await Promise.all(pending);

    expect(initialStates(composition)).toEqual(allInitial);
    expect(composition.productsCubit.state.products).not.toContain(drill);
  });

  it('creates no holder that no screen asked for', async () => {
    // Uses a bare composition because signedInMaster would itself create the holders checked
    // below.
    const { composition } = accountComposition();
    await composition.session.signOut();
    expect(composition.isCreated('productsCubit')).toBe(false);
    expect(composition.isCreated('requestsCubit')).toBe(false);
  });
});
