/*
 * Checks how HomeCallsStatusCubit merges lane reports and when it says the home page has nothing
 * left to show.
 */
import { HomeCallsStatus, HomeCallsStatusCubit } from './homeCallsStatusCubit';

describe('HomeCallsStatusCubit', () => {
  const ids = (cubit: HomeCallsStatusCubit) => cubit.state.map((s) => `${s.id}:${s.hasData}`);

  test('a known id is replaced in its place; a new one is appended', () => {
    const cubit = new HomeCallsStatusCubit();
    cubit.updateStatus(new HomeCallsStatus('dining', true));
    cubit.updateStatus(new HomeCallsStatus('travel', true));
    const before = cubit.state;
    cubit.updateStatus(new HomeCallsStatus('dining', false));
    expect(ids(cubit)).toEqual(['dining:false', 'travel:true']);
    // The update must build a new array: changing the held one in place would also alter `before`.
    expect(cubit.state).not.toBe(before);
  });

  test('hasHomeData: true with no reports and while one lane has data; false once all five failed', () => {
    const cubit = new HomeCallsStatusCubit();
    expect(cubit.hasHomeData()).toBe(true);
    const lanes = ['a', 'b', 'c', 'd', 'e'];
    for (const id of lanes) cubit.updateStatus(new HomeCallsStatus(id, true));
    // Lanes a to d fail while e still has data, and one such lane is enough for true.
    for (const id of lanes.slice(0, 4)) cubit.updateStatus(new HomeCallsStatus(id, false));
    expect(cubit.hasHomeData()).toBe(true);
    cubit.updateStatus(new HomeCallsStatus('e', false));
    expect(cubit.hasHomeData()).toBe(false);
    // An empty list counts as having data, so a reset turns the answer from false back to true.
    cubit.reset();
    expect(cubit.state).toEqual([]);
    expect(cubit.hasHomeData()).toBe(true);
  });
});
