/*
 * Mounts the boundary around a child whose `broken` flag decides whether it throws, then checks
 * what is on screen before and after a retry. The flag and the `mounts` counter are shared by the
 * tests and reset before each one, and the muted console is restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './RootErrorBoundary';

describe('RootErrorBoundary', () => {
  let broken: boolean;
  let mounts: number;
  function Screen() {
    if (broken) throw new Error('render failed');
    // Counted after the throw, so a failed render adds nothing.
    mounts += 1;
    return <Text>Offers</Text>;
  }

  beforeEach(() => {
    broken = false;
    mounts = 0;
    // React reports every caught render error on the console; the message on screen is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a render error shows the message and a retry in place of a blank page', () => {
    broken = true;
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Offers')).toBeNull();
  });

  test('retry mounts the app afresh once the fault is gone, and shows the message again while it stays', () => {
    broken = true;
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // Changing the flag renders nothing by itself; the press does, by clearing `failed` and giving
    // the children a new key.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Offers')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The first render and the first retry both threw, so only the second retry counts.
    expect(mounts).toBe(1);
  });
});
