/*
 * Records what listeners receive from `onChanged` to pin down when a repeated value is dropped.
 */
import { HelperCubit } from './helperCubit';

describe('HelperCubit', () => {
  test('onChanged with the current value emits nothing', () => {
    const cubit = new HelperCubit<number>();
    const seen: (number | undefined)[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(cubit.state).toBeUndefined();
    cubit.onChanged(0);
    cubit.onChanged(0);
    cubit.onChanged(2);
    // Subscribing does not replay the initial undefined, and the second 0 equals the current
    // state.
    expect(seen).toEqual([0, 2]);
  });

  test('the first emit of a new cubit goes out even when it equals the initial state', () => {
    const cubit = new HelperCubit<number | undefined>();
    const seen: (number | undefined)[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.onChanged(undefined);
    // Only this second undefined is dropped as a repeat.
    cubit.onChanged(undefined);
    expect(seen).toEqual([undefined]);
  });
});
