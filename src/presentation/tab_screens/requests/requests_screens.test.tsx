/*
 * Runs the requests tab against a fake backend that records each list call and can hold its
 * answers until a test releases them. A test usually prepares the backend, opens the page, acts on
 * it, then checks both the rendered rows and the search and filter values that were sent. Calls
 * are indexed from zero, and call 0 is the fetch made when the tab mounts. Backend data meant for
 * that first fetch must be set before the page opens.
 */
import { fakes } from '@test/fakes';
import { openPage } from '@test/support/app';
import { FeedComposition } from '@test/support/repositories/feed_backend';
import { sampleRequest } from '@test/support/sample_request';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { CustomResponse } from '@/data/network_models/custom_response';
import { localization } from '@/localization/localization';
import { navigator } from '@/presentation/navigator';
import { RadiatorDetailScreen } from '@/presentation/radiator_detail/radiator_detail_screen';

import { emptyTextKey, RequestsScreen } from './requests_screen';
import { StatusColors } from './status_presentation';

/**
 * The default composition answers with an empty list, which suits tests that begin from the empty
 * view. It is returned so that such tests can still reach the backend and the cubits.
 */
async function openRequests(composition = new FeedComposition()) {
  await openPage(composition, () => <RequestsScreen />);
  return composition;
}

/**
 * Resolves the text colour as React Native does: nested style arrays are flattened and the last
 * colour wins, so [{ color: 'a' }, [{ color: 'b' }]] gives 'b'.
 */
function colourOf(element: ReturnType<typeof screen.getByTestId>) {
  const style = [element.props.style].flat(Infinity) as ({ color?: string } | null)[];
  // Parts that are null or carry no colour leave the earlier result standing; with no colour at
  // all the result is undefined.
  return style.reduce<string | undefined>((found, part) => part?.color ?? found, undefined);
}

describe('requests tab', () => {
  // Answers arrive out of order here: the newest text is answered before an older one, and the
  // late answer must not replace the list.
  it('fetches on every typed character and shows the answer to the newest text', async () => {
    const composition = new FeedComposition();
    composition.backend.holdLists = true;
    await openRequests(composition);
    // This array keeps filling as calls are made, so the same reference serves the later checks.
    const calls = composition.backend.listCalls;
    await waitFor(() => expect(calls).toHaveLength(1));
    // The mount fetch is settled first, which leaves calls 1, 2 and 3 for 'P', 'PS' and 'PS2'.
    await act(async () => composition.backend.listCall(0).answer(CustomResponse.success([])));

    const field = screen.getByTestId('search_request');
    fireEvent.changeText(field, 'P');
    fireEvent.changeText(field, 'PS');
    fireEvent.changeText(field, 'PS2');
    expect(calls.slice(1).map((call) => call.search)).toEqual(['P', 'PS', 'PS2']);
    // Ids travel as strings, and '0' means that no filter is set.
    expect(composition.backend.listCall(3)).toMatchObject({ productId: '0', statusId: '0' });

    await act(async () =>
      composition.backend.listCall(3).answer(CustomResponse.success([sampleRequest({ id: 3 })])),
    );
    // The answer to 'P' comes after the one to 'PS2'; request 1 must stay off the screen and
    // request 3 must remain.
    await act(async () =>
      composition.backend.listCall(1).answer(CustomResponse.success([sampleRequest({ id: 1 })])),
    );
    expect(screen.getByTestId('request_item_3')).toBeTruthy();
    expect(screen.queryByTestId('request_item_1')).not.toBeOnTheScreen();

    // Clearing the field is a change like any other and fetches with an empty search.
    fireEvent.changeText(field, '');
    expect(composition.backend.listCall(4).search).toBe('');
  });

  it('shows no empty view before the first answer, and one after an empty answer', async () => {
    const composition = new FeedComposition();
    composition.backend.holdLists = true;
    await openRequests(composition);
    // Waits until the fetch is really under way; without this, the absence checks below could pass
    // before the screen had asked for anything.
    await waitFor(() => expect(composition.backend.listCalls).toHaveLength(1));
    expect(screen.queryByTestId('requests_empty')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('empty_animation')).not.toBeOnTheScreen();
    await act(async () => composition.backend.listCall(0).answer(CustomResponse.success([])));
    expect(screen.getByTestId('requests_empty')).toBeTruthy();
    expect(screen.getByTestId('empty_animation')).toBeTruthy();
  });

  // The backend's data changes only after the first empty answer, so typing is what brings the row
  // in. A sample request has id 7 unless a test overrides it.
  it('shows the empty view, then the list of a later answer', async () => {
    const composition = await openRequests();
    expect(await screen.findByTestId('requests_empty')).toBeTruthy();
    composition.backend.requests = [sampleRequest({})];
    fireEvent.changeText(screen.getByTestId('search_request'), 'x');
    expect(await screen.findByTestId('request_item_7')).toBeTruthy();
    expect(screen.queryByTestId('requests_empty')).not.toBeOnTheScreen();
  });

  it('an empty answer to a search says that nothing matched, not that there are none', async () => {
    await openRequests();
    expect(await screen.findByText('Sizda hali arizalar yoʻq')).toBeTruthy();
    // The backend still has no requests, so only the search text can account for the changed
    // message.
    fireEvent.changeText(screen.getByTestId('search_request'), 'ZZ');
    expect(await screen.findByText('Qidiruvga mos ariza topilmadi')).toBeTruthy();
    expect(screen.queryByText('Sizda hali arizalar yoʻq')).not.toBeOnTheScreen();
  });

  // Covers the order of the choice: a search with visible characters wins over a filter, and a
  // search of spaces alone counts as none.
  it.each([
    ['', false, 'requests_empty'],
    ['  ', false, 'requests_empty'],
    ['PS', false, 'requests_no_match'],
    ['PS', true, 'requests_no_match'],
    ['', true, 'requests_none_filtered'],
  ])('with the search %p and a filter %p the empty list says %p', (search, filtered, key) => {
    expect(emptyTextKey(search, filtered)).toBe(key);
  });

  it('writes points as a real number and the date as it is read', async () => {
    const composition = new FeedComposition();
    composition.backend.requests = [sampleRequest({ earnedPoint: 150 })];
    await openRequests(composition);
    const row = await screen.findByTestId('request_item_7');
    expect(within(row).getByTestId('request_points')).toHaveTextContent('+150.0 ball');
    // Compares the raw children so that the leading space counts; a text content matcher would
    // normalise it away.
    expect(within(row).getByTestId('request_date').props.children).toBe(' 05.03.2024; 09:07');
  });

  // Red text with green points is the pair of the fallback for unknown ids, so 7 stands for a
  // status missing from the table. Status 4 has red for both, and 1 has grey text with amber
  // points.
  it.each([
    [4, StatusColors.red, StatusColors.red],
    [7, StatusColors.red, StatusColors.green],
    [1, StatusColors.grey, StatusColors.amber],
  ])('status %p: status text %s, points %s', async (statusId, textColour, pointsColour) => {
    const composition = new FeedComposition();
    composition.backend.requests = [sampleRequest({ requestStatusId: statusId })];
    await openRequests(composition);
    const row = await screen.findByTestId('request_item_7');
    expect(colourOf(within(row).getByTestId('request_status'))).toBe(textColour);
    expect(colourOf(within(row).getByTestId('request_points'))).toBe(pointsColour);
  });

  // No choice is made on the filter screen, yet going back must still fetch exactly once with the
  // values already set.
  it('leaving the filter screen at once fetches with the same filters and the search kept', async () => {
    const composition = await openRequests();
    act(() => composition.requestsCubit.updateStatusId(3));
    fireEvent.changeText(screen.getByTestId('search_request'), 'abc');
    fireEvent.press(screen.getByTestId('filter_button'));
    await screen.findByTestId('filter_screen');
    // Taken after typing, whose own fetch is thereby counted; the index 'before' then points at
    // the first call made later.
    const before = composition.backend.listCalls.length;

    fireEvent.press(screen.getByTestId('app_bar_back'));
    await waitFor(() => expect(composition.backend.listCalls).toHaveLength(before + 1));
    expect(composition.backend.listCall(before)).toMatchObject({
      search: 'abc',
      statusId: '3',
      productId: '0',
    });
    expect(screen.getByTestId('search_request').props.value).toBe('abc');
  });

  // The screen refreshes without passing any search text, so this holds only while the cubit
  // remembers the last search and filters by itself.
  it('a pull on a searched, filtered list fetches it with the same search and filters', async () => {
    const composition = await openRequests();
    act(() => composition.requestsCubit.updateProductTypeId(2));
    fireEvent.changeText(screen.getByTestId('search_request'), 'K-0001');
    const before = composition.backend.listCalls.length;

    fireEvent(screen.getByTestId('requests_list'), 'refresh');

    await waitFor(() => expect(composition.backend.listCalls).toHaveLength(before + 1));
    expect(composition.backend.listCall(before)).toMatchObject({
      search: 'K-0001',
      statusId: '0',
      productId: '2',
    });
  });

  // An id of 0 adds no name, so the second row lists just the status and the third just the
  // product.
  it.each([
    ['uz_UZ', 1, 2, 'Filtr: Radiator, Tasdiqlangan'],
    ['ru_RU', 0, 3, 'Фильтр: Не подтверждено'],
    ['ru_RU', 2, 0, 'Фильтр: Котёл'],
  ] as const)(
    'an active filter shows (%s, product %p, status %p): a dot and %p above the list',
    async (locale, productTypeId, statusId, line) => {
      const composition = await openRequests();
      // The language changes while the screen is already open, so the labels must follow without a
      // new mount.
      await act(async () => {
        await localization.changeLanguage(locale);
      });
      expect(screen.queryByTestId('filter_dot')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('active_filter')).not.toBeOnTheScreen();

      act(() => {
        composition.requestsCubit.updateProductTypeId(productTypeId);
        composition.requestsCubit.updateStatusId(statusId);
      });
      expect(screen.getByTestId('filter_dot')).toBeTruthy();
      expect(screen.getByTestId('active_filter_text')).toHaveTextContent(line);

      // The search is typed before the reset to show that the reset clears the filters but keeps
      // the text.
      fireEvent.changeText(screen.getByTestId('search_request'), 'PS');
      const before = composition.backend.listCalls.length;
      // Found by role and spoken name, which also checks the translated label of an icon-only
      // button.
      fireEvent.press(
        screen.getByRole('button', {
          name: locale === 'uz_UZ' ? 'Filtrni bekor qilish' : 'Сбросить фильтр',
        }),
      );
      expect(screen.queryByTestId('filter_dot')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('active_filter')).not.toBeOnTheScreen();
      await waitFor(() => expect(composition.backend.listCalls).toHaveLength(before + 1));
      expect(composition.backend.listCall(before)).toMatchObject({
        search: 'PS',
        statusId: '0',
        productId: '0',
      });
    },
  );

  it('choosing "all" again on the filter screen takes the filter sign away', async () => {
    const composition = await openRequests();
    act(() => composition.requestsCubit.updateStatusId(2));
    expect(screen.getByTestId('filter_dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter_button'));
    await screen.findByTestId('filter_screen');
    // The option with id 0 is "all"; choosing it stores 0, and the dot and the filter line depend
    // on that value.
    fireEvent.press(within(screen.getByTestId('status_0')).getByRole('radio'));
    fireEvent.press(screen.getByTestId('app_bar_back'));
    // The request tab's signs are checked only after the filter screen is gone.
    await waitFor(() => expect(screen.queryByTestId('filter_screen')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('filter_dot')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('active_filter')).not.toBeOnTheScreen();
    expect(composition.requestsCubit.state.statusId).toBe(0);
  });

  // Choices change the filter state at once, but the fetch waits until the screen is left.
  it('a choice on the filter screen moves its mark and is fetched when leaving', async () => {
    const composition = await openRequests();
    fireEvent.press(screen.getByTestId('filter_button'));
    await screen.findByTestId('filter_screen');
    fireEvent.press(within(screen.getByTestId('status_2')).getByRole('radio'));
    fireEvent.press(within(screen.getByTestId('product_type_2')).getByRole('radio'));
    expect(within(screen.getByTestId('status_2')).getByRole('radio')).toBeChecked();
    // Status 2 is taken back to "all" while product 2 stays, so the call on leaving must carry '0'
    // and '2'.
    fireEvent.press(within(screen.getByTestId('status_0')).getByRole('radio'));
    // Three presses and still one call, the fetch of the mount.
    expect(composition.backend.listCalls).toHaveLength(1);

    fireEvent.press(screen.getByTestId('app_bar_back'));
    await waitFor(() => expect(composition.backend.listCalls).toHaveLength(2));
    expect(composition.backend.listCall(1)).toMatchObject({ statusId: '0', productId: '2' });
  });

  it('a row opens its details, whose photo opens the zoom view', async () => {
    const composition = new FeedComposition();
    composition.backend.requests = [sampleRequest({})];
    // Set before the page opens so that the app starts in English; the detail date below is
    // expected in the English form.
    fakes.deviceLocale.locale = { languageCode: 'en', regionCode: 'US' };
    await openRequests(composition);
    fireEvent.press(await screen.findByTestId('request_item_7'));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/request_detail'));
    expect(screen.getByTestId('detail_date_value')).toHaveTextContent('09:07, Mar 5, 2024');
    expect(screen.getByTestId('detail_number_value')).toHaveTextContent('7');

    fireEvent.press(screen.getByTestId('selected_photo'));
    expect(await screen.findByTestId('zoom_image')).toBeTruthy();
  });

  // With an empty code the product name takes its place in the row title, the detail heading and
  // the model field.
  it('a request without a code is known by its product, in the row and on its details', async () => {
    const composition = new FeedComposition();
    composition.backend.requests = [
      sampleRequest({ receivedCode: '', productName: 'Termova Duo 32' }),
    ];
    await openRequests(composition);
    const row = await screen.findByTestId('request_item_7');
    expect(within(row).getByTestId('request_title')).toHaveTextContent('Termova Duo 32');

    fireEvent.press(row);
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/request_detail'));
    expect(screen.getByRole('heading', { name: 'Termova Duo 32' })).toBeTruthy();
    // Label and value are separate texts that the matcher joins without a space.
    expect(screen.getByTestId('detail_code')).toHaveTextContent('ModelTermova Duo 32');
  });

  it('a rejected request shows its reason under the row and on its details', async () => {
    const composition = new FeedComposition();
    const reason = 'Stikerdagi kod suratda koʻrinmaydi, boshqa surat yuboring';
    // Request 8 has a reason too, but its status is confirmed, so its row must not show one.
    composition.backend.requests = [
      sampleRequest({ id: 7, requestStatusId: 3, reason }),
      sampleRequest({ id: 8, requestStatusId: 2, reason: 'checked' }),
    ];
    await openRequests(composition);
    const rejected = await screen.findByTestId('request_item_7');
    expect(within(rejected).getByTestId('request_reason')).toHaveTextContent(`Sabab: ${reason}`);
    const confirmed = screen.getByTestId('request_item_8');
    expect(within(confirmed).queryByTestId('request_reason')).not.toBeOnTheScreen();

    fireEvent.press(rejected);
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/request_detail'));
    expect(screen.getByTestId('detail_reason')).toHaveTextContent(`Rad etilish sababi${reason}`);
  });

  // Rows with and without a reason differ in height, so the list keeps one measured height for
  // each kind of row.
  it('places rows with a reason by their own height, apart from the others', async () => {
    const composition = new FeedComposition();
    composition.backend.requests = [
      sampleRequest({ id: 1, requestStatusId: 3, reason: 'Surat xira' }),
      sampleRequest({ id: 2, requestStatusId: 2 }),
      sampleRequest({ id: 3, requestStatusId: 3, reason: 'Kod oʻqilmadi' }),
    ];
    await openRequests(composition);
    await screen.findByTestId('request_item_3');
    // Request 3 gets no measurement of its own; its 84 has to come from request 1, which is of the
    // same kind.
    for (const [id, height] of [
      [1, 84],
      [2, 64],
    ] as const) {
      // Several nested views may contain the row; they come outermost first, so the last match is
      // the wrapper closest to it.
      const measured = screen
        .UNSAFE_getAllByType(View)
        .filter(
          (view) =>
            view.props.onLayout && view.findAllByProps({ testID: `request_item_${id}` }).length > 0,
        )
        .at(-1);
      act(() =>
        measured?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
      );
    }
    // The offset of index 2 is 84 + 1 + 64 + 1 = 150.
    const list = screen.UNSAFE_getByType(FlatList);
    // Rows of 84, 64 and 84, a divider of 1 between them.
    expect(list.props.getItemLayout(null, 2)).toEqual({ length: 84, offset: 150, index: 2 });
  });

  it('the detail screen shows no date for an unreadable one', async () => {
    await openPage(new FeedComposition(), () => (
      <RadiatorDetailScreen request={sampleRequest({ receivedDate: 'soon' })} />
    ));
    // An unreadable date must give an empty string, while the rest of the screen still renders.
    expect(screen.getByTestId('detail_date_value').props.children).toBe('');
    expect(screen.getByTestId('detail_status_value')).toHaveTextContent('Tasdiqlangan');
  });
});
