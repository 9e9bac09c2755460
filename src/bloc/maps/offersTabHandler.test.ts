/*
 * Checks the selected tab together with its page controller: a tap changes both, a reset replaces
 * both. The states list holds what is emitted after subscribing, so the starting state is read
 * from the handler.
 */
import { OffersTabHandler, type OffersTabState } from './offersTabHandler';

function setUp() {
  const handler = new OffersTabHandler();
  const states: OffersTabState[] = [];
  handler.subscribe((s) => states.push(s));
  const jumps: number[] = [];
  return { handler, states, jumps };
}

test('starts on tab 0 with a controller showing one full page, kept', () => {
  const { handler } = setUp();
  expect(handler.state.index).toBe(0);
  expect(handler.state.pageController).toMatchObject({ initialPage: 0, keepPage: true, viewportFraction: 1 });
});

test('a tap jumps the pages and selects the tab; the same tap again moves the pages but emits nothing', () => {
  const { handler, states, jumps } = setUp();
  const controller = handler.state.pageController;
  // Attached by the test, because the controller belongs to the handler's state and a reset would
  // replace it.
  controller.attach((page) => jumps.push(page));
  handler.onTapChange(1);
  handler.onTapChange(1);
  expect(jumps).toEqual([1, 1]);
  // Two jumps but one state: the second tap builds a state equal to the current one.
  expect(states.map((s) => s.index)).toEqual([1]);
  expect(states[0].pageController).toBe(controller);
  expect(controller.page).toBe(1);
});

test('resetController goes back to tab 0 with a new controller', () => {
  const { handler, states } = setUp();
  const first = handler.state.pageController;
  handler.onTapChange(2);
  handler.resetController();
  expect(states.map((s) => s.index)).toEqual([2, 0]);
  expect(states[1].pageController).not.toBe(first);
  expect(states[1].pageController.page).toBe(0);
});
