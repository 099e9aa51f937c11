/*
 * Checks the profile editing form in Uzbek: what it shows on opening, what it sends on saving, and
 * how a new photo travels from the picker to the saved profile. openScreen fills the cubits before
 * rendering, and the picker is a fake that records its requests. The tests then compare the
 * uploads and updates recorded by the backend.
 */
import { fakes } from '@test/fakes';
import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { profileComposition } from '@test/support/repositories/profile_backend';
import { settle } from '@test/support/settle';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { mediaUrl } from '@/config/build_settings';
import { ProfileData } from '@/data/models/profile/profile_data';
import { navigator } from '@/presentation/navigator';

import { UpdateProfileScreen } from './update_profile_screen';

beforeEach(async () => {
  await prepareScreenTests('uz_UZ');
  jest.spyOn(navigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The state the profile tab leaves: the profile and both lists loaded. */
async function openScreen(profile: ProfileData) {
  // The order matters: the backend needs the profile before it is asked for, and both lists must
  // be loaded before rendering, because the screen looks up its region and city once, on its first
  // render.
  const { composition, api } = profileComposition();
  api.profile = profile;
  await composition.profileCubit.getProfileDetail();
  await composition.cityRegionCubit.getRegions();
  await composition.cityRegionCubit.getCitiesFromProfile(profile.regionId);
  renderScreen(<UpdateProfileScreen />, { composition });
  await view.findByTestId('update_profile_screen');
  return { composition, api };
}

/**
 * Gender 2 differs from the 1 an untouched registration sends, so a save that lost the held value
 * would be noticed. City 346 of region 12 is the "Olmaliq" expected on screen.
 */
const profile = new ProfileData({
  fullName: 'Ali Valiyev',
  gender: 2,
  regionId: 12,
  cityId: 346,
  referalPhone: '998901234567',
  imageUrl: 'https://host/old.jpg',
});

describe('UpdateProfileScreen', () => {
  it('shows the held choices and saves them unchanged', async () => {
    const { api } = await openScreen(profile);
    expect(view.getByText('Toshkent viloyati')).toBeTruthy();
    expect(view.getByText('Olmaliq')).toBeTruthy();
    expect(view.getByText('+998901234567')).toBeTruthy();
    fireEvent.press(view.getByTestId('profile_save'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    // Comparing the whole list also proves that one press sends one update. The referral phone is
    // shown on the form but is not part of the body.
    expect(api.updated.map((model) => model.toJsonRUpdate())).toEqual([
      {
        cityId: '346',
        fullName: 'Ali Valiyev',
        gender: '2',
        regionId: '12',
        imageUrl: 'https://host/old.jpg',
      },
    ]);
  });

  it('uploads a photo picked in the sheet at 512 pixels and sends its address on saving', async () => {
    const { api } = await openScreen(profile);
    fireEvent.press(view.getByTestId('update_image_button'));
    fireEvent.press(await view.findByTestId('photo_source_gallery'));
    // Lets the sheet close and the upload finish, both of which are checked next.
    await settle();
    expect(view.queryByTestId('photo_source_sheet')).not.toBeOnTheScreen();
    expect(fakes.imagePicker.requests).toEqual([{ source: 'gallery', maxSide: 512 }]);
    expect(api.uploads).toHaveLength(1);
    expect(view.getByTestId('profile_photo').props.source).toEqual([
      expect.objectContaining({ uri: mediaUrl('/media/clients/new.jpg') }),
    ]);
    fireEvent.press(view.getByTestId('profile_save'));
    await waitFor(() => expect(api.updated).toHaveLength(1));
    // The model was filled with the old address on opening, so this holds only because saving
    // copies the current one into it.
    expect(api.updated[0]!.imageUrl).toBe(mediaUrl('/media/clients/new.jpg'));
  });

  it('a cancelled pick uploads nothing', async () => {
    const { api } = await openScreen(profile);
    // The fake picker answers null, as for a pick the user gave up.
    fakes.imagePicker.next = null;
    fireEvent.press(view.getByTestId('update_image_button'));
    fireEvent.press(await view.findByTestId('photo_source_camera'));
    // Lets the pending promises run, so an upload started after the null answer would be caught
    // below.
    await act(async () => undefined);
    expect(fakes.imagePicker.requests).toEqual([{ source: 'camera', maxSide: 512 }]);
    expect(api.uploads).toEqual([]);
  });

  it('refuses to save a profile without a city and shows "+" alone without a referral', async () => {
    // Name and region are filled in, which leaves the city as the one field to be named. The
    // profile has no referral phone, so nothing follows the "+".
    const { api } = await openScreen(new ProfileData({ fullName: 'Ali Valiyev', regionId: 12 }));
    expect(view.getByText('+')).toBeTruthy();
    fireEvent.press(view.getByTestId('profile_save'));
    expect(
      await view.findByText('Iltimos, barcha maydonlarni toʻldiring: Tuman (shahar)'),
    ).toBeTruthy();
    expect(api.updated).toEqual([]);
  });
});
