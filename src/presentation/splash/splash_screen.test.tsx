/*
 * Runs the app from its start with fake timers and checks where the splash leaves the navigation
 * stack. Each test scripts the backend's answers on a `SplashComposition`, starts the app with or
 * without a token, lets the delay pass and then reads the stack and the call counts. The order
 * matters: answers and `held` are set before the delay ends, because that is when the splash asks
 * for the profile and the dashboard numbers. The last block checks the two decision functions
 * alone, without drawing a screen.
 */
import { fakes } from '@test/fakes';
import { FakeScreenHandle } from '@test/fakes/screen_handle';
import { expectStack, startApp } from '@test/support/app';
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { Composition } from '@/application/composition';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { ProfileData } from '@/data/models/profile/profile_data';
import { CustomResponse } from '@/data/network_models/custom_response';
import type { AuthRepository } from '@/data/repos/auth/auth_repository';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';
import type { ProfileRepository } from '@/data/repos/profile/profile_repository';
import { LOADING_GRACE_MS } from '@/presentation/common/dialogs/dialog_host';
import { navigator } from '@/presentation/navigator';
import * as signedInRoutes from '@/presentation/signed_in_routes';
import { homePictures } from '@/presentation/tab_screens/home/home_pictures';

import { SPLASH_DELAY_MS } from './splash_clock';
import { decideOnProfile, decideOnToken } from './splash_decision';

// The screens the splash leads to stand in as names only: their own fetches are not at stake.
jest.mock('@/presentation/tab_screens/tab_box/tab_box', () => ({ TabBox: () => null }));
jest.mock('@/presentation/auth/register_user/register_user_screen', () => ({
  RegisterUserScreen: () => null,
}));
jest.mock('@/presentation/questionnaire/questionnaire_screen', () => ({
  QuestionnaireScreen: () => null,
}));
jest.mock('@/presentation/language/language_initial_screen', () => ({
  LanguageInitialScreen: () => null,
}));

type ProfileAnswer = CustomResponse<ProfileData>;

class FakeProfileRepository {
  readonly answers: ProfileAnswer[] = [];
  calls = 0;
  /** The client's report of a refused token, which comes with every 401 answer. */
  onRefused = () => {};

  /**
   * Hands out the queued answers in order, one a call. With the queue empty the promise never
   * settles, so a start without a scripted answer stays on the splash instead of failing. On a 401
   * the refusal is reported before the answer is returned, so the session's end is already known
   * when the cubit reads the answer.
   */
  getProfileData(): Promise<ProfileAnswer> {
    this.calls += 1;
    const next = this.answers.shift();
    if (next?.ok === false && next.statusCode === 401) this.onRefused();
    return next ? Promise.resolve(next) : new Promise<ProfileAnswer>(() => {});
  }
}

type DashboardAnswer = CustomResponse<ClientDashboardInfo>;

/** Answers at once, unless `held`: then each call waits for `answer`. */
class FakeDashboards {
  held = false;
  calls = 0;
  private readonly waiting: ((answer: DashboardAnswer) => void)[] = [];

  getDashboardInfo(): Promise<DashboardAnswer> {
    this.calls += 1;
    if (!this.held) return Promise.resolve(CustomResponse.success(ClientDashboardInfo.initial));
    // The resolver is kept rather than called, so the test picks the moment at which the numbers
    // arrive.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Settles the call that has waited longest; with none waiting it does nothing.
   */
  answer(answer: DashboardAnswer = CustomResponse.success(ClientDashboardInfo.initial)) {
    this.waiting.shift()?.(answer);
  }
}

class SplashComposition extends Composition {
  readonly profiles = new FakeProfileRepository();
  readonly dashboards = new FakeDashboards();

  override get profileRepository(): ProfileRepository {
    return this.profiles as unknown as ProfileRepository;
  }

  override get authRepository(): AuthRepository {
    return {
      onSessionRefused: (listener: () => void) => {
        // There is one slot, held on the profile fake: a later listener replaces the earlier one,
        // and the returned unsubscribe leaves it in place. This is how a 401 in `getProfileData`
        // reaches the app.
        this.profiles.onRefused = listener;
        return () => {};
      },
      forgetCredentials: () => Promise.resolve(),
      logOut: () => Promise.resolve(),
    } as unknown as AuthRepository;
  }

  override get helperRepository(): HelperRepository {
    return {
      // Never settles, so instructions play no part in these tests.
      getInstructions: () => new Promise(() => {}),
      getDashboardInfo: () => this.dashboards.getDashboardInfo(),
    } as unknown as HelperRepository;
  }
}

const complete = { fullName: 'Aziz Karimov', regionId: 12, cityId: 345 };
/**
 * The given fields are spread last and win over the complete ones: `{ cityId: 0 }` turns 345 into
 * 0 and keeps the name and the region.
 */
const profile = (fields: Partial<ProfileData>) =>
  CustomResponse.success(new ProfileData({ ...complete, ...fields }));

/**
 * The async `act` also lets promise callbacks run after the timer fires: the splash reads the
 * token again there, and only then navigates or fetches.
 */
async function passTheDelay() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
  });
}

beforeEach(() => {
  // Must come before `startApp`, since the splash sets its timeout as soon as it mounts.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('splash decisions', () => {
  it('without a token opens language selection after the delay, without any backend call', async () => {
    const composition = new SplashComposition();
    await startApp({ composition });
    await act(async () => {
      // Stops at 1900 of the 2000 ms, where the splash must still be in front; the full delay that
      // follows takes the clock well past the end.
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 100);
    });
    expect(navigator.routeNames()).toEqual(['/']);
    await passTheDelay();
    await expectStack(['/language']);
    expect(composition.profiles.calls).toBe(0);
  });

  it.each([
    ['the city is 0', ['/register_user'], { cityId: 0, answered: true }],
    ['the region is 0', ['/register_user'], { regionId: 0 }],
    ['the name is empty', ['/register_user'], { fullName: '' }],
    ['the questionnaire is not answered', ['/questionnaire'], { answered: false }],
    ['the questionnaire is answered', ['/tab_box'], { answered: true }],
  ])('with a token, when %s, leaves the stack %j', async (_case, stack, fields) => {
    // The first row has an answered questionnaire and still expects registration: missing data is
    // checked before `answered`.
    const composition = new SplashComposition();
    composition.profiles.answers.push(profile(fields));
    await startApp({ composition, token: 'token-1' });
    await passTheDelay();
    await expectStack(stack);
    expect(composition.profiles.calls).toBe(1);
  });

  it.each([
    { label: 'with a token', token: 'token-1', loads: 1 },
    { label: 'without a token', token: '', loads: 0 },
  ])(
    '$label, loads the screens past sign-in behind the splash $loads time(s)',
    async ({ token, loads }) => {
      // The spy lets the real preload run and only counts it. No timer is advanced here, so the
      // count and the zero profile calls show that the screens' code loads before the delay ends.
      const preload = jest.spyOn(signedInRoutes, 'preloadSignedInScreens');
      try {
        const composition = new SplashComposition();
        await startApp({ composition, token });
        expect(navigator.routeNames()).toEqual(['/']);
        expect(preload).toHaveBeenCalledTimes(loads);
        expect(composition.profiles.calls).toBe(0);
      } finally {
        // Restored even when an expectation fails, so that one row's calls are not counted in the
        // next.
        preload.mockRestore();
      }
    },
  );

  it("asks for the home tab's numbers with the profile; the tabs open once both are in", async () => {
    const composition = new SplashComposition();
    composition.dashboards.held = true;
    composition.profiles.answers.push(profile({ answered: true }));
    await startApp({ composition, token: 'token-1' });
    expect(composition.dashboards.calls).toBe(0);
    await passTheDelay();
    expect(composition.dashboards.calls).toBe(1);
    await act(async () => {
      // One millisecond short of the grace: the wait has not run out, so the tabs that open next
      // are due to the answer and not to the time limit.
      jest.advanceTimersByTime(LOADING_GRACE_MS - 1);
    });
    expect(navigator.routeNames()).toEqual(['/']);
    await act(async () => composition.dashboards.answer());
    await expectStack(['/tab_box']);
    // The home tab takes the answer over rather than ask again.
    await act(() => composition.requestsCubit.getDashboardAtTabsStart(new FakeScreenHandle()));
    expect(composition.dashboards.calls).toBe(1);
  });

  it('opens the tabs without the numbers when they are late', async () => {
    const composition = new SplashComposition();
    composition.dashboards.held = true;
    composition.profiles.answers.push(profile({ answered: true }));
    await startApp({ composition, token: 'token-1' });
    await passTheDelay();
    await act(async () => {
      // The held answer never comes, so only the end of the grace can open the tabs.
      jest.advanceTimersByTime(LOADING_GRACE_MS);
    });
    await expectStack(['/tab_box']);
  });

  it("never opens the tabs when the numbers' answer ends the session", async () => {
    const composition = new SplashComposition();
    composition.dashboards.held = true;
    composition.profiles.answers.push(profile({ answered: true }));
    await startApp({ composition, token: 'token-1' });
    await passTheDelay();
    // The refusal goes first and the answer second, the order `getProfileData` keeps for a 401.
    await act(async () => {
      composition.profiles.onRefused();
      composition.dashboards.answer(CustomResponse.failure('Invalid access token', 401));
    });
    await act(async () => {
      // Lets the grace run out as well, giving the splash's pending wait every chance to open the
      // tabs. It checks that the current route is still '/' before it does so.
      jest.advanceTimersByTime(LOADING_GRACE_MS);
    });
    await expectStack(['/language']);
  });

  it.each([
    ['/register_user', { cityId: 0 }],
    ['/questionnaire', { answered: false }],
  ])('going to %s, drops the numbers fetched for the tabs', async (route, fields) => {
    const composition = new SplashComposition();
    composition.profiles.answers.push(profile(fields));
    await startApp({ composition, token: 'token-1' });
    await passTheDelay();
    await expectStack([route]);
    await act(() => composition.requestsCubit.getDashboardAtTabsStart(new FakeScreenHandle()));
    // One call came from the splash with the profile, the second from the tabs' start, which found
    // nothing left to take over.
    expect(composition.dashboards.calls).toBe(2);
  });

  it.each([
    ['with a token', 'token-1', Object.values(homePictures)],
    ['without a token', '', []],
  ])("%s, asks for the home tab's pictures behind the splash", async (_case, token, asked) => {
    await startApp({ composition: new SplashComposition(), token });
    await act(async () => {
      // Still 100 ms before the delay ends, so the pictures can only have been asked for while the
      // splash was showing.
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 100);
    });
    expect(fakes.picturePrefetch.asked).toEqual(asked);
  });

  it('clears the profile tag before sending an incomplete profile to registration', async () => {
    const composition = new SplashComposition();
    composition.profiles.answers.push(profile({ cityId: 0 }));
    await startApp({ composition, token: 'token-1' });
    await passTheDelay();
    await expectStack(['/register_user']);
    expect(composition.profileCubit.state.message).toBe('');
  });

  it('a 401 answer leads to language selection, saying that the session ended', async () => {
    const composition = new SplashComposition();
    composition.profiles.answers.push(CustomResponse.failure('Invalid access token', 401));
    await startApp({ composition, token: 'stale' });
    await passTheDelay();
    await expectStack(['/language']);
    // A 401 is a failure too, but the splash returns before setting its failure text once the user
    // is signed out, so no retry card is drawn. The server's own words stay off the screen; the
    // toast speaks instead.
    expect(view.queryByTestId('splash_retry')).not.toBeOnTheScreen();
    expect(fakes.toast.shown).toEqual(['Seans tugadi, qaytadan kiring']);
    expect(view.queryByText('Invalid access token')).not.toBeOnTheScreen();
  });

  it('a network failure offers a retry, which fetches again and goes on', async () => {
    const composition = new SplashComposition();
    // Two answers are queued: the first fetch takes the failure, the retry takes the complete
    // profile.
    composition.profiles.answers.push(CustomResponse.failure('Internet Error!'));
    composition.profiles.answers.push(profile({ answered: true }));
    await startApp({ composition, token: 'token-1' });
    await passTheDelay();
    expect(
      await view.findByText('Internet aloqasi yoʻq. Ulanishni tekshirib, qayta urinib koʻring'),
    ).toBeTruthy();
    expect(composition.profiles.calls).toBe(1);
    // The retry fetches at once: no second splash delay has to pass.
    await act(async () => {
      fireEvent.press(view.getByText('Qayta urinish'));
    });
    await expectStack(['/tab_box']);
    expect(composition.profiles.calls).toBe(2);
  });
});

describe('decideOnProfile', () => {
  it.each([
    [{ ...complete, cityId: 0, answered: true }, '/register_user', 'pushAndClear'],
    [{ ...complete, answered: false }, '/questionnaire', 'pushAndClear'],
    [{ ...complete, answered: true }, '/tab_box', 'replace'],
  ])('%j -> %s by %s', (fields, route, how) => {
    // Compares the route and the way of going only; `clearStatusMessage` is left out of the match.
    expect(decideOnProfile(fields)).toMatchObject({ route, how });
  });

  it('sends an empty token to language selection', () => {
    expect(decideOnToken('')).toEqual({ kind: 'open', route: '/language', how: 'replace' });
    // One character is enough to go on to the fetch: whether the backend accepts the token shows
    // only in its answer.
    expect(decideOnToken('t')).toEqual({ kind: 'fetchProfile' });
  });
});
