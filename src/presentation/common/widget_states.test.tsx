/*
 * Renders the shared widgets one at a time and finds them by role, test id or text, then checks
 * the state they expose: checked, selected, expanded or disabled. Where a state changes by a tap,
 * the test presses the widget and reads the state again. The role queries throw when nothing
 * matches, so the query itself is often the real check.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';
import { useState } from 'react';

import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { TabBottomBar } from '@/presentation/tab_screens/tab_box/tab_bottom_bar';

import { DialogHost } from './dialogs/dialog_host';
import { DropDownForRequest } from './drop_down_for_request';
import { GenderSelector } from './gender_selector';
import { MyCustomButton } from './my_custom_button';
import { RadioButtonRow } from './radio_button';

// The states that screen readers announce, as the shared widgets hand them to both platforms.
describe('shared widgets expose their state as aria props', () => {
  it('radio rows are checked or not', () => {
    render(
      <>
        <RadioButtonRow selected text="one" onTap={() => {}} />
        <RadioButtonRow selected={false} text="two" onTap={() => {}} />
      </>,
    );
    // Name and state are both part of the query: a row with the right text but the wrong checked
    // state is not found, and the test fails here.
    expect(view.getByRole('radio', { name: 'one', checked: true })).toBeTruthy();
    expect(view.getByRole('radio', { name: 'two', checked: false })).toBeTruthy();
  });

  it('the gender choice follows the tapped button', () => {
    // The selector takes its choice as a prop, so this component keeps the value and hands the new
    // one back after a tap.
    function Holder() {
      const [gender, setGender] = useState(1);
      return <GenderSelector selected={gender} onChanged={setGender} />;
    }
    render(<Holder />);
    expect(view.getByTestId('gender_man')).toBeChecked();
    fireEvent.press(view.getByTestId('gender_woman'));
    expect(view.getByTestId('gender_woman')).toBeChecked();
    expect(view.getByTestId('gender_man')).not.toBeChecked();
  });

  it('the tabs sit in a tab list and mark the selected one', () => {
    render(<TabBottomBar selected={2} onSelect={() => {}} onScan={() => {}} />);
    // Comparing the whole list also proves that no second tab is marked as selected.
    expect(view.getAllByRole('tab', { selected: true })).toEqual([view.getByTestId('tab_2')]);
    expect(view.getAllByRole('tab', { selected: false })).toHaveLength(3);
    const list = view.getByTestId('tab_list');
    expect(list).toHaveProp('role', 'tablist');
    // The one selected and three unselected tabs are all inside the list: the count within it is 4
    // too.
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
  });

  it('a drop-down says whether its menu is open', async () => {
    const items = [new CityRegionModel(0, 'Region'), new CityRegionModel(7, 'Toshkent')];
    render(
      <DialogHost>
        <DropDownForRequest
          items={items}
          selected={items[0]!}
          onChanged={() => {}}
          visible
          label="Region"
          testID="region_select"
        />
      </DialogHost>,
    );
    // Looked up afresh at each call, so that the current props are read. Hidden elements are
    // included because the open menu may hide the rest of the page from queries.
    const face = () => view.getByTestId('region_select', { includeHiddenElements: true });
    expect(face()).toBeCollapsed();
    fireEvent.press(face());
    expect(face()).toBeExpanded();
    // One menu item for each of the two models, the selected one included.
    expect(view.getAllByRole('menuitem')).toHaveLength(2);
    // The async `act` lets promises started by the press finish, and their updates render, before
    // the closed state is checked.
    await act(async () => fireEvent.press(view.getByText('Toshkent')));
    expect(face()).toBeCollapsed();
  });

  it('a disabled main button says so', () => {
    render(<MyCustomButton enabled={false} text="Send" onTap={() => {}} testID="send" />);
    expect(view.getByTestId('send')).toBeDisabled();
  });
});
