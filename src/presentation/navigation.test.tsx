/*
 * Runs the whole app and checks how the navigator changes the route stack, read through
 * `routeNames()`. It covers names outside the route table, routes opened without their argument or
 * with a wrong one, pages without a name, and each way of moving. The types of the route arguments
 * are checked too, by a function that only has to compile. Each test starts the app itself and
 * waits for the start route before it moves.
 */
import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react-native';

import { App } from '@/application/app';
import { Composition } from '@/application/composition';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { RequestModel } from '@/data/models/requests/request_model';
import { initLocalization } from '@/localization/localization';
import { setup } from '@/services/registry';

import { ZoomImageView } from './common/zoom_image_view';
import { navigator } from './navigator';

beforeAll(async () => {
  // Both run before the first `Composition` is built and the first text is drawn; once is enough
  // for the file.
  setup();
  await initLocalization();
});

// Checked by the compiler: each route takes the argument of its own type, and only it.
function routeArgumentTypes(request: RequestModel): void {
  navigator.push('/request_detail', request);
  // @ts-expect-error the route takes a RequestModel
  navigator.push('/request_detail');
  // @ts-expect-error the route takes a RequestModel, not a dashboard
  navigator.replace('/request_detail', ClientDashboardInfo.initial);
  // @ts-expect-error the route takes no argument
  navigator.pushAndClear('/tab_box', request);
  // @ts-expect-error a name outside the route table
  navigator.push('/setings');
  // A name from outside the app (an address, a push payload) takes the unchecked entry.
  navigator.pushUnchecked('/setings');
}
// The function is never called, since its calls would move the real navigator; this mention keeps
// it from counting as unused.
void routeArgumentTypes;

async function startApp() {
  render(<App composition={new Composition()} />);
  // A move made before the start route is in place would act on a stack that is not ready.
  await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
}

describe('navigation', () => {
  // Names must match exactly: a slash too many at the end, a missing one at the front and an empty
  // name all miss the table.
  it.each(['/nope', '/tab_box/', 'tab_box', ''])(
    '"%s" opens the "Route not found!" page',
    async (name) => {
      await startApp();
      act(() => navigator.pushUnchecked(name));
      expect(await view.findByText('Route not found!')).toBeTruthy();
    },
  );

  it.each(['/code_input', '/request_detail', '/balls'])(
    '%s opened without its argument starts over at the splash screen',
    async (name) => {
      await startApp();
      // Puts a second route on the stack first, so that ending at ['/'] shows that the stack was
      // cleared and not merely left alone.
      act(() => navigator.push('/tab_box'));
      await waitFor(() => expect(navigator.routeNames()).toEqual(['/', '/tab_box']));
      act(() => navigator.pushUnchecked(name));
      await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
    },
  );

  it.each(['/code_input', '/request_detail'])(
    '%s opened with an argument of the wrong type starts over too',
    async (name) => {
      await startApp();
      // As a web address could, past the types of the navigator.
      const pushAnything = navigator.push as (name: string, argument: unknown) => void;
      // The cast gets past the compiler, which leaves the check at run time to turn the object
      // away. `push` is called here apart from its object, so it must not depend on `this`.
      act(() => pushAnything(name, { not: 'a model' }));
      await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
    },
  );

  it('opens a page without a route name, whose back arrow closes it', async () => {
    await startApp();
    act(() => navigator.pushPage(() => <ZoomImageView url="https://media.example.uz/p.jpg" />));
    // A page opened by component appears in the stack under the fixed name "page".
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/', 'page']));
    fireEvent.press(await view.findByTestId('zoom_back'));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
  });

  it('offers push, replace, pop-and-push, push-and-clear and pop', async () => {
    await startApp();
    act(() => navigator.push('/settings'));
    act(() => navigator.push('/notifications'));
    await waitFor(() =>
      expect(navigator.routeNames()).toEqual(['/', '/settings', '/notifications']),
    );
    // Only the top route changes: '/notifications' gives way to '/balls', and '/settings' stays
    // below.
    act(() => navigator.replace('/balls', ClientDashboardInfo.initial));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/', '/settings', '/balls']));
    // Ends in the same kind of stack as `replace`: the top is gone, the new route is in its place,
    // and the depth is unchanged.
    act(() => navigator.popAndPush('/update_profile'));
    await waitFor(() =>
      expect(navigator.routeNames()).toEqual(['/', '/settings', '/update_profile']),
    );
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/', '/settings']));
    // Clears everything, the start route included, so the new route is the only one.
    act(() => navigator.pushAndClear('/monitoring_screen'));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/monitoring_screen']));
    // With a single route left there is nothing to go back to, so `pop` leaves the stack as it is
    // instead of emptying it.
    act(() => navigator.pop());
    expect(navigator.routeNames()).toEqual(['/monitoring_screen']);
  });
});
