/*
 * Checks that the bloc starts without a year and answers each reset with a loading state followed
 * by a success state that still has no year.
 */
import {
  ResetYearOfBirth,
  YearOfBirthBloc,
  YearOfBirthSuccess,
  type YearOfBirthState,
} from './yearOfBirthBloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const show = (s: YearOfBirthState) =>
  s instanceof YearOfBirthSuccess ? `YearOfBirthSuccess(${s.year ?? '-'})` : s.constructor.name;

describe('YearOfBirthBloc', () => {
  test('starts without a year; every reset yields loading, then success without a year', async () => {
    const bloc = new YearOfBirthBloc();
    expect(show(bloc.state)).toBe('YearOfBirthSuccess(-)');
    // Filled by the subscription alone, so the starting state checked above does not appear in it.
    const states: string[] = [];
    bloc.subscribe((s) => states.push(show(s)));
    bloc.add(new ResetYearOfBirth());
    bloc.add(new ResetYearOfBirth());
    await settle();
    expect(states).toEqual([
      'YearOfBirthLoading',
      'YearOfBirthSuccess(-)',
      'YearOfBirthLoading',
      'YearOfBirthSuccess(-)',
    ]);
  });
});
