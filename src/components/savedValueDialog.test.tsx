/*
 * Opens the saved value dialog in a rendered dialog host and checks its savings line and where its
 * two buttons lead. The dialog count tells a replaced dialog from a stacked one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EBuildContext } from '@/extensions/eBuildContext';
import { renderWithDialogs, withConfig } from '../../test/renderWithDialogs';

import { Text } from './Text';
import { closeAllDialogs, openDialogCount } from './dialogs/dialogHost';
import { savedValueDialog1 } from './savedValueDialog';

const context = new EBuildContext(390, 844);

describe('savedValueDialog1', () => {
  // Whole numbers are shown with one decimal, 3 as 3.0. The line appears at 1 but not at 0.5.
  test.each([
    [12.5, 'You have an estimated savings worth 12.5'],
    [3, 'You have an estimated savings worth 3.0'],
    [1, 'You have an estimated savings worth 1.0'],
    [0.5, undefined],
    [0, undefined],
  ])('a value of %p: %p', async (value, line) => {
    withConfig();
    renderWithDialogs();
    await act(() => savedValueDialog1(context, <Text>the form</Text>, value));
    // The pattern leaves out the amount, so a badly formatted line is still found and fails the
    // comparison; an absent one becomes undefined.
    expect(screen.queryByText(/estimated savings/)?.props.children ?? undefined).toBe(line);
  });

  test('"Yes" replaces it with the input dialog, "Skip" closes it', async () => {
    withConfig();
    renderWithDialogs();
    await act(() => savedValueDialog1(context, <Text>the form</Text>, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('the form')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();

    // The form is still open here; clearing it first means the final 0 depends on "Skip" closing
    // its own dialog.
    act(() => closeAllDialogs());
    await act(() => savedValueDialog1(context, <Text>the form</Text>, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(openDialogCount()).toBe(0);
  });
});
