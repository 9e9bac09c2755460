import { HelperCubit } from './helperCubit';

test('HelperCubit: the first onChanged always goes out, the same value again does not', () => {
  const cubit = new HelperCubit<number>();
  const seen: (number | undefined)[] = [];
  cubit.subscribe((s) => seen.push(s));
  expect(cubit.state).toBeUndefined();
  cubit.onChanged(0);
  cubit.onChanged(0);
  cubit.onChanged(2);
  expect(seen).toEqual([0, 2]);
});
