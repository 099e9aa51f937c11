/*
 * Runs ProfileCubit on a real ProfileRepository over a mocked api, so the cubit and the repository
 * are tested together. setUp builds that chain, records the emitted states and supplies a fake
 * screen that logs its dialog calls. The cases then compare three traces: the status and message
 * steps, the dialog calls and the api calls. Object identity checks show when the held profile was
 * left alone rather than rebuilt.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';

import { mediaUrl } from '@/config/build_settings';
import { ProfileData } from '@/data/models/profile/profile_data';
import { AnswerModel } from '@/data/models/questionnaire/answer_model';
import { RegisterClientModel } from '@/data/models/register/register_client_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import { ProfileRepository } from '@/data/repos/profile/profile_repository';

import { ProfileCubit } from './profile_cubit';
import type { ProfileState } from './profile_state';

/**
 * Takes the api type from the repository's constructor, so the mock's keys follow the repository's
 * real dependency.
 */
type ProfileApi = ConstructorParameters<typeof ProfileRepository>[0];

/**
 * Every api method succeeds by default, and overrides replaces single ones because it is spread
 * last. Each call builds a fresh cubit and fresh mocks, so call counts do not leak between cases.
 */
function setUp(overrides: Partial<Record<keyof ProfileApi, jest.Mock>>) {
  const api = {
    getProfileData: jest.fn(async () =>
      CustomResponse.success(new ProfileData({ fullName: 'Ali', answered: true })),
    ),
    registerClient: jest.fn(async () => CustomResponse.success(true)),
    updateClient: jest.fn(async () => CustomResponse.success(true)),
    uploadImage: jest.fn(async () => CustomResponse.success('/media/clients/7.jpg')),
    sendFirebaseToken: jest.fn(async () => CustomResponse.success(true)),
    sendAnswers: jest.fn(async () => CustomResponse.success(true)),
    ...overrides,
  };
  const cubit = new ProfileCubit(new ProfileRepository(api as unknown as ProfileApi));
  const seen: ProfileState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { api, cubit, seen, screen: new FakeScreenHandle() };
}

/**
 * Flattens each state to "status:message", for example "success:uploaded". A loading state has an
 * empty message and reads "loading:".
 */
const steps = (states: ProfileState[]) => states.map((state) => `${state.status}:${state.message}`);

describe('ProfileCubit', () => {
  it('answers a 401 of getProfileDetail with the signed-out outcome in its failure', async () => {
    const { cubit, seen } = setUp({
      getProfileData: jest.fn(async () => CustomResponse.failure('Token is not valid', 401)),
    });
    const before = cubit.state.profileData;
    await cubit.getProfileDetail();
    expect(steps(seen)).toEqual(['loading:', 'failure:Token is not valid']);
    // The loading state clears the flag through withStatus, and the failure sets it, so a screen
    // can see the change from false to true.
    expect(seen.map((state) => state.signedOut)).toEqual([false, true]);
    expect(cubit.state.profileData).toBe(before);
  });

  // Two ways of not signing out: getProfileDetail fails with a status other than 401, and
  // getProfile gets a 401 but passes no onFailure that would set the flag.
  it.each([
    ['getProfileDetail', 'Internet Error!', 0],
    ['getProfile', 'Token is not valid', 401],
  ] as const)('%s failing with %s is no sign-out', async (operation, message, statusCode) => {
    const { cubit, seen } = setUp({
      getProfileData: jest.fn(async () => CustomResponse.failure(message, statusCode)),
    });
    await (operation === 'getProfile' ? cubit.getProfile() : cubit.getProfileDetail());
    expect(cubit.state.signedOut).toBe(false);
    expect(steps(seen)).toEqual(['loading:', `failure:${message}`]);
  });

  it('keeps the old photo when the upload fails, and closes the loading dialog', async () => {
    const { cubit, screen } = setUp({
      getProfileData: jest.fn(async () =>
        CustomResponse.success(new ProfileData({ imageUrl: 'https://host/old.jpg' })),
      ),
      uploadImage: jest.fn(async () => CustomResponse.failure('413')),
    });
    // Loads a profile with a known photo first, so that the failed upload has something to
    // preserve.
    await cubit.getProfileDetail();
    await cubit.uploadProfileImage(
      { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' },
      screen,
    );
    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.state.message).toBe('413');
    expect(cubit.state.profileData.imageUrl).toBe('https://host/old.jpg');
    expect(screen.calls).toEqual(['showLoading', 'hideLoading']);
  });

  it('points the held profile to the uploaded photo', async () => {
    const { cubit, seen, screen } = setUp({});
    await cubit.uploadProfileImage(
      { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' },
      screen,
    );
    expect(steps(seen)).toEqual(['loading:', 'success:uploaded']);
    // The backend answers with a bare path; the cubit stores it with the service origin put in
    // front.
    expect(cubit.state.profileData.imageUrl).toBe(mediaUrl('/media/clients/7.jpg'));
  });

  // The names cross over: the cubit's updateClient ends in the api's registerClient, while
  // updateClientFromProfile ends in the api's updateClient. Swapping them would send a first
  // registration as a profile update.
  it.each([
    ['updateClient', 'registerClient', 'updatedClient'],
    ['updateClientFromProfile', 'updateClient', 'updatedClientFromProfile'],
  ] as const)('%s calls %s under a loading dialog and tags %s', async (operation, apiCall, tag) => {
    const { api, cubit, seen, screen } = setUp({});
    const profile = cubit.state.profileData;
    const model = new RegisterClientModel({
      regionId: 12,
      districtId: 345,
      fullName: 'Ali Valiyev',
    });
    await cubit[operation](model, screen);
    expect(api[apiCall]).toHaveBeenCalledWith(model);
    expect(steps(seen)).toEqual(['loading:', `success:${tag}`]);
    expect(screen.calls).toEqual(['showLoading', 'hideLoading']);
    // Neither operation passes an onSuccess, so the held profile stays the same object; showing
    // the new data takes a separate fetch.
    expect(cubit.state.profileData).toBe(profile);
  });

  it('does not touch the dialogs of a screen that has closed meanwhile', async () => {
    const { cubit, screen } = setUp({
      registerClient: jest.fn(async () => CustomResponse.failure('Internet Error!')),
    });
    // Deliberately not awaited: the loading dialog is already shown when the next line closes the
    // screen, while the answer is still pending.
    const call = cubit.updateClient(RegisterClientModel.initial(), screen);
    screen.mounted = false;
    await call;
    // hideLoading is missing because the screen is no longer mounted, yet the failure still
    // reaches the cubit's state.
    expect(screen.calls).toEqual(['showLoading']);
    expect(cubit.state.message).toBe('Internet Error!');
  });

  it('sends the answers, then fetches the profile with the tag "answered"', async () => {
    const { api, cubit, seen } = setUp({});
    const answers = [new AnswerModel('Ха', 10, 64)];
    await cubit.sendAnswers(answers);
    expect(api.sendAnswers).toHaveBeenCalledWith(answers);
    // The loading step belongs to the profile fetch; sending the answers emits nothing when it
    // succeeds.
    expect(steps(seen)).toEqual(['loading:', 'success:answered']);
    expect(cubit.state.profileData.answered).toBe(true);
  });

  it('sends the answers once for a double tap, and again after the first send ended', async () => {
    const { api, cubit } = setUp({});
    const answers = [new AnswerModel('Ха', 10, 64)];
    // Both sends start before either ends. The cubit passes each one on to the repository, so the
    // single api call counted here depends on the real ProfileRepository beneath it.
    await Promise.all([cubit.sendAnswers(answers), cubit.sendAnswers(answers)]);
    expect(api.sendAnswers).toHaveBeenCalledTimes(1);
    // A send after the first has finished must go out again, so the protection against repeats may
    // not outlast the pending call.
    await cubit.sendAnswers(answers);
    expect(api.sendAnswers).toHaveBeenCalledTimes(2);
  });

  it('reports a failed send and fetches nothing', async () => {
    const { api, cubit, seen } = setUp({
      sendAnswers: jest.fn(async () => CustomResponse.failure('Bad request exception', 400)),
    });
    await cubit.sendAnswers([]);
    expect(api.getProfileData).not.toHaveBeenCalled();
    // A single state, with no loading before it, because a failed send is emitted directly and the
    // fetch never starts.
    expect(steps(seen)).toEqual(['failure:Bad request exception']);
  });

  it('editStatusMessage empties only the message', async () => {
    const { cubit } = setUp({});
    await cubit.getProfileDetail();
    const { status, profileData } = cubit.state;
    cubit.editStatusMessage();
    expect(cubit.state.message).toBe('');
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.profileData).toBe(profileData);
  });
});
