/*
 * Drives the registration form in Russian through its controls, then checks the texts on screen,
 * the shared form model and the requests recorded by the test backend. openScreen hands back the
 * composition and the backend made together for the rendered screen, so a test can read what its
 * presses wrote. Where a test picks both places, the region goes first, because the cities are
 * loaded for the region picked.
 */
import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { profileComposition } from '@test/support/repositories/profile_backend';
import { settle } from '@test/support/settle';
import { fireEvent, screen as view, waitFor, within } from '@testing-library/react-native';

import { navigator } from '@/presentation/navigator';

import { RegisterUserScreen } from './register_user_screen';

beforeEach(async () => {
  await prepareScreenTests('ru_RU');
  // The screen is rendered alone, with no route to open, so leaving it is seen only as a recorded
  // call.
  jest.spyOn(navigator, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function openScreen() {
  const { composition, api } = profileComposition();
  renderScreen(<RegisterUserScreen />, { composition });
  await view.findByTestId('region_select');
  return { composition, api };
}

/**
 * The name must match one element, since findByText throws on several. A row gets up to 3000 ms
 * because its list may still be loading, and settle lets the pick take effect before the next
 * step.
 */
async function pick(selectId: string, name: string) {
  fireEvent.press(await view.findByTestId(selectId));
  fireEvent.press(await view.findByText(name, {}, { timeout: 3000 }));
  await settle();
}

const pressRegister = () => fireEvent.press(view.getByTestId('register_user_button'));

describe('RegisterUserScreen', () => {
  // Each row breaks one rule, so one field is named: 'Al' has a city but only two characters,
  // 'Ali' has enough characters but no city.
  it.each([
    ['a name of two characters', 'Al', true, 'Фамилия, имя и отчество'],
    ['no city', 'Ali', false, 'Район (город)'],
  ])(
    'refuses %s with "enter_full_data" naming the field',
    async (_case, name, chooseCity, field) => {
      const { api } = await openScreen();
      await pick('region_select', 'Toshkent viloyati');
      if (chooseCity) await pick('district_select', 'Chirchiq');
      fireEvent.changeText(view.getByTestId('full_name_field'), name);
      pressRegister();
      expect(await view.findByText(`Пожалуйста, заполните все поля: ${field}`)).toBeTruthy();
      // Gives a wrongly sent request time to show up before the list is checked for being empty.
      await settle();
      expect(api.registered).toEqual([]);
    },
  );

  it('registers a complete form and opens the main tabs', async () => {
    const { api, composition } = await openScreen();
    await pick('region_select', 'Toshkent viloyati');
    await pick('district_select', 'Chirchiq');
    fireEvent.changeText(view.getByTestId('full_name_field'), 'Ali');
    pressRegister();
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith('/tab_box'));
    expect(api.registered).toHaveLength(1);
    expect(api.registered[0]!.toJsonRegister()).toEqual({
      birthDate: '',
      cityId: '345',
      fullName: 'Ali',
      gender: '1',
      referalPhone: '',
      regionId: '12',
      language: 'ru',
    });
    // The success listener resets the place lists before it calls replace, so they are already
    // empty here.
    expect(composition.cityRegionCubit.state.cities).toEqual([]);
  });

  it('empties the city choice on screen and in the model when a new region is chosen', async () => {
    const { composition } = await openScreen();
    await pick('region_select', 'Toshkent viloyati');
    await pick('district_select', 'Chirchiq');
    expect(composition.profileDataCubit.state.clientModel.districtId).toBe(345);

    await pick('region_select', 'Samarqand viloyati');
    // pickRegion writes only regionId; the model itself drops city 345 to 0 on that write.
    expect(composition.profileDataCubit.state.clientModel).toMatchObject({
      regionId: 7,
      districtId: 0,
    });
    expect(
      within(await view.findByTestId('district_select')).getByText('Район (город)'),
    ).toBeTruthy();
    expect(view.queryByText('Chirchiq')).not.toBeOnTheScreen();

    fireEvent.changeText(view.getByTestId('full_name_field'), 'Ali Valiyev');
    pressRegister();
    expect(await view.findByText('Пожалуйста, заполните все поля: Район (город)')).toBeTruthy();
  });

  it('hides the city selector for the region placeholder but keeps the model', async () => {
    const { composition } = await openScreen();
    await pick('region_select', 'Toshkent viloyati');
    await pick('district_select', 'Chirchiq');
    fireEvent.press(view.getByTestId('region_select'));
    // The word may also stand outside the open list, so the last match is taken as the placeholder
    // row.
    fireEvent.press((await view.findAllByText('Область')).slice(-1)[0]!);
    await settle();
    expect(view.queryByTestId('district_select')).not.toBeOnTheScreen();
    expect(composition.profileDataCubit.state.clientModel).toMatchObject({
      regionId: 12,
      districtId: 345,
    });
  });

  it('writes the referral phone as "998" and nine digits, and keeps it when a digit goes', async () => {
    const { composition } = await openScreen();
    const field = view.getByTestId('phone_field');
    const phone = () => composition.profileDataCubit.state.clientModel.offeredPersonPhone;
    // Eight digits write nothing, nine give "998" + "901234567", and going back to eight leaves
    // that number in the model.
    fireEvent.changeText(field, ' 90 123 - 45 - 6');
    expect(phone()).toBe('');
    fireEvent.changeText(field, ' 90 123 - 45 - 67');
    expect(phone()).toBe('998901234567');
    fireEvent.changeText(field, ' 90 123 - 45 - 6');
    expect(phone()).toBe('998901234567');
  });

  it('writes the picked birth date as yyyy-MM-dd', async () => {
    // Months count from 0, so this is 9 March 2024, the day the picker confirms untouched. The
    // calls left real keep promises moving while the clock is faked.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: new Date(2024, 2, 9),
    });
    try {
      const { composition } = await openScreen();
      fireEvent.press(view.getByTestId('birthdate_button'));
      fireEvent.press(await view.findByTestId('date_picker_ok'));
      await settle();
      expect(composition.profileDataCubit.state.clientModel.birthdate).toBe('2024-03-09');
      expect(view.getByText('2024-03-09')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
