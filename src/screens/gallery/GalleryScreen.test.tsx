/*
 * Draws the gallery together with the dialog host and checks its headings and its dialog buttons,
 * one test for each entry of `galleryDialogs`. Fake timers let five seconds pass at once, which
 * tells the dialog that closes itself from those that stay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogCount } from '@/components/dialogs/dialogHost';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { galleryDialogs } from './galleryDialogs';
import { GALLERY_SECTIONS, GalleryScreen } from './GalleryScreen';

beforeEach(() => {
  // Set before rendering, so that timers started by a dialog are fake ones too.
  jest.useFakeTimers();
  withConfig();
});
afterEach(() => jest.useRealTimers());

test('shows every section under its heading', () => {
  renderWithDialogs(<GalleryScreen />);
  for (const section of GALLERY_SECTIONS) expect(screen.getByText(section)).toBeTruthy();
});

test.each(galleryDialogs.map((dialog) => dialog.label))('"%s" opens its dialog', (label) => {
  renderWithDialogs(<GalleryScreen />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(openDialogCount()).toBe(1);
  // The loading dialog closes itself after a while; nothing else does.
  act(() => jest.advanceTimersByTime(5000));
  // Matched by label: renaming that entry in `galleryDialogs` means renaming it here.
  expect(openDialogCount()).toBe(label === 'Loading dialog' ? 0 : 1);
});
