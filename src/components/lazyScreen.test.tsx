/*
 * Drives `lazyScreen` with loaders that fail, recover, or deliver a screen that throws, and checks
 * which handler shows its panel. The button names tell them apart: "Retry" belongs to the chunk
 * panel, "Try again" to the root boundary. Each step renders or presses and then waits for
 * `settle`, because the loader's promise is handled only after the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from '@/brennik_app/RootErrorBoundary';
import { withConfig } from '../../test/renderWithDialogs';

import { FAILURE_TITLE } from './EmptyState';
import { lazyScreen } from './lazyScreen';

beforeEach(() => {
  withConfig();
  // React reports every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Dashboard({ who }: { readonly who: string }) {
  return <Text>Dashboard of {who}</Text>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the loader's outcome and the
 * re-render it causes are in place before the next query.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazyScreen', () => {
  test('a chunk that fails to load shows the failure panel; its retry loads the chunk again', async () => {
    const load = jest
      .fn<Promise<{ Dashboard: typeof Dashboard }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed (error)'))
      .mockResolvedValue({ Dashboard });
    const LazyDashboard = lazyScreen(load, 'Dashboard');

    const view = render(
      <RootErrorBoundary>
        <LazyDashboard who="Ana" />
      </RootErrorBoundary>,
    );
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Dashboard of Ana')).toBeTruthy();
    // The rejected first call plus the one made by the retry.
    expect(load).toHaveBeenCalledTimes(2);

    // Loaded once, the screen opens again without asking for its code.
    view.unmount();
    render(<LazyDashboard who="Ben" />);
    await settle();
    expect(screen.getByText('Dashboard of Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("an error of the loaded screen is the root boundary's, not a chunk failure", async () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    // The load itself succeeds here, so the error thrown while rendering is no `ChunkLoadError`
    // and passes through the inner boundary.
    const LazyBroken = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    render(
      <RootErrorBoundary>
        <LazyBroken />
      </RootErrorBoundary>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });
});
