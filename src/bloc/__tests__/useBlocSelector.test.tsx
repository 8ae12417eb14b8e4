/*
 * Mounts two components on one cubit and counts their renders to pin down when `useBlocSelector`
 * redraws its caller. One reads a number under the default `Object.is`, the other a list under an
 * element-wise comparison.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit, useBlocSelector } from '..';

interface Seats {
  readonly selected: readonly number[];
  readonly price: number;
}

class SeatsCubit extends Cubit<Seats> {
  constructor() {
    super({ selected: [], price: 0 });
  }
}

/**
 * Order counts, so [3, 5] and [5, 3] differ. Without the length check, [3] would match [3, 5],
 * because `every` walks only the first list.
 */
const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

test('a component re-renders only when the part it reads changes', () => {
  const cubit = new SeatsCubit();
  const renders = { price: 0, seats: 0 };
  function Price() {
    const price = useBlocSelector(cubit, (s) => s.price);
    renders.price += 1;
    return <Text testID="price">{price}</Text>;
  }
  function Selected() {
    const selected = useBlocSelector(cubit, (s) => s.selected, sameList);
    renders.seats += 1;
    return <Text testID="seats">{selected.join(',')}</Text>;
  }
  render(
    <>
      <Price />
      <Selected />
    </>,
  );
  expect(renders).toEqual({ price: 1, seats: 1 });

  // The price stays 0, so `Object.is` finds it unchanged and only the seats counter moves, from 1
  // to 2.
  act(() => cubit.emit({ selected: [3], price: 0 }));
  expect(screen.getByTestId('seats')).toHaveTextContent('3');
  expect(renders).toEqual({ price: 1, seats: 2 });

  // A new list with the same seats is equal by the given comparison: no render.
  act(() => cubit.emit({ selected: [3], price: 250 }));
  expect(screen.getByTestId('price')).toHaveTextContent('250');
  expect(renders).toEqual({ price: 2, seats: 2 });
});
