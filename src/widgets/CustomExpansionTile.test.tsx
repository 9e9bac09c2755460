/*
 * Checks the collapsible tile through its header button, its children and its arrow. Each test
 * taps the header and moves fake time on, because the tile drops its children only after the
 * collapse animation has finished. The last test hands one storage bucket to two renders in turn
 * to show that the open flag outlives the tile that wrote it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageStorage, PageStorageBucket } from '@/platform/pageStorage';
import { withConfig } from '../../test/renderWithDialogs';

import { CustomExpansionTile } from './CustomExpansionTile';

beforeEach(() => {
  jest.useFakeTimers();
  withConfig();
});
afterEach(() => jest.useRealTimers());

function tile(bucket?: PageStorageBucket) {
  const content = (
    <CustomExpansionTile title="Help" iconName="help">
      <Text>FAQ</Text>
    </CustomExpansionTile>
  );
  return bucket ? <PageStorage bucket={bucket}>{content}</PageStorage> : content;
}

const header = () => screen.getByRole('button', { name: 'Help' });
/**
 * Animation callbacks set state, so the clock moves inside act; 250 ms outlasts the tile's 200 ms
 * animation.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CustomExpansionTile', () => {
  test('starts collapsed with no children built; a tap opens it, and a finished collapse removes them', () => {
    render(tile());
    expect(screen.queryByText('FAQ')).toBeNull();
    expect(header().props.accessibilityState.expanded).toBe(false);

    fireEvent.press(header());
    expect(screen.getByText('FAQ')).toBeTruthy();
    pass(250);

    fireEvent.press(header());
    // Still there while the collapse runs.
    expect(screen.getByText('FAQ')).toBeTruthy();
    pass(250);
    expect(screen.queryByText('FAQ')).toBeNull();
  });

  test('a second tap during the collapse turns it forward again, and the children stay', () => {
    render(tile());
    fireEvent.press(header());
    pass(250);
    fireEvent.press(header());
    // At 100 ms the 200 ms collapse is still running, so the next tap interrupts it and its end
    // callback must not remove the children.
    pass(100);
    fireEvent.press(header());
    pass(500);
    expect(screen.getByText('FAQ')).toBeTruthy();
    expect(header().props.accessibilityState.expanded).toBe(true);
  });

  test('a tile left open in its page storage is open again, at once, when the page is rebuilt', () => {
    const bucket = new PageStorageBucket();
    const first = render(tile(bucket));
    fireEvent.press(header());
    pass(250);
    first.unmount();

    render(tile(bucket));
    expect(header().props.accessibilityState.expanded).toBe(true);
    // No animation: the children are there before any time passes, and the arrow is already turned.
    expect(screen.getByText('FAQ')).toBeTruthy();
    expect(screen.getByTestId('expansion-arrow').props.style.transform[0].rotate).toBe('90deg');
  });
});
