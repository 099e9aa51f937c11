/*
 * Checks when `useCubitSelector` redraws a component, by counting how often the component function
 * runs while a small holder emits changed states inside `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useCubitSelector } from './hooks';

interface Counts {
  shown: number;
  other: number;
  items: readonly number[];
}

class CountsCubit extends Cubit<Counts> {
  constructor() {
    super({ shown: 0, other: 0, items: [1, 2] });
  }

  change(changes: Partial<Counts>) {
    this.emit({ ...this.state, ...changes });
  }
}

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

describe('useCubitSelector', () => {
  it('redraws for a change of what it reads and not for the rest of the state', () => {
    const cubit = new CountsCubit();
    let draws = 0;
    function Shown() {
      draws += 1;
      return <Text>{useCubitSelector(cubit, (state) => state.shown)}</Text>;
    }
    render(<Shown />);
    expect(draws).toBe(1);

    // The holder emits a new state object here, but the selected number is still 0, so React sees
    // the same snapshot.
    act(() => cubit.change({ other: 5 }));
    expect(draws).toBe(1);

    act(() => cubit.change({ shown: 3 }));
    expect(draws).toBe(2);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('keeps a derived value that its comparison finds equal, so nothing redraws', () => {
    const cubit = new CountsCubit();
    let draws = 0;
    function Even() {
      draws += 1;
      // `filter` builds a new array on each run, so the default identity comparison would redraw
      // for every emitted state. With `sameNumbers`, items [1, 2] and [2, 3] both give [2] and the
      // first array is kept; [2, 4] gives a different list.
      const even = useCubitSelector(
        cubit,
        (state) => state.items.filter((value) => value % 2 === 0),
        sameNumbers,
      );
      return <Text>{even.join(',')}</Text>;
    }
    render(<Even />);

    act(() => cubit.change({ items: [2, 3] }));
    expect(draws).toBe(1);

    act(() => cubit.change({ items: [2, 4] }));
    expect(draws).toBe(2);
    expect(screen.getByText('2,4')).toBeOnTheScreen();
  });
});
