/*
 * Checks which picture set a layout and window size select, then walks the rendered carousel
 * through its dots to the closing button. The layout is passed in as a Cubit, so the component
 * does not take it from the registry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/bloc/core/cubit';
import { EBuildContext } from '@/extensions/eBuildContext';

import { withConfig } from '../../../test/renderWithDialogs';
import { TutorialItem, tutorialPictures } from './TutorialItem';

describe('the tutorial pictures', () => {
  // The numbers are in display order, so the phone row 1, 2, 4, 3 guards the swapped pictures. The
  // 800 by 400 row must reach the tablet set because the window is wider than it is high.
  test.each([
    ['offer-centric phone', true, 400, 800, 'assets/tutorials/ocl/mobile/ocl_mob_tutorial_', [1, 2, 4, 3]],
    ['offer-centric tablet', true, 800, 1200, 'assets/tutorials/ocl/tablet/ocl_tab_tutorial_', [1, 2, 3, 4]],
    ['merchant-centric phone', false, 400, 800, 'assets/tutorials/mcl/mobile/tutorial_mob_', [1, 2, 3, 4, 5]],
    [
      'merchant-centric tablet',
      false,
      800,
      1200,
      'assets/tutorials/mcl/tablet/tutorial_tab_',
      [1, 2, 3, 4, 5],
    ],
    [
      'phone in landscape uses the tablet set',
      false,
      800,
      400,
      'assets/tutorials/mcl/tablet/tutorial_tab_',
      [1, 2, 3, 4, 5],
    ],
  ])('%s', (_, offerCentric, width, height, prefix, numbers) => {
    const paths = tutorialPictures(offerCentric, new EBuildContext(width, height)).map((p) => p.path);
    expect(paths).toEqual(numbers.map((n) => `${prefix}${n}.gif`));
  });
});

describe('TutorialItem', () => {
  test.each([
    ['merchant-centric', false, 5],
    ['offer-centric', true, 4],
  ])('the %s tutorial reads "Skip" until its last page, where "Done" closes it', (_, offerCentric, pages) => {
    withConfig();
    const onClose = jest.fn();
    render(<TutorialItem onClose={onClose} layout={new Cubit(offerCentric)} />);
    // The anchored pattern picks out the dots alone; the slides are labelled "Tutorial page"
    // instead.
    const dots = screen.getAllByRole('button', { name: /^Go to page/ });
    expect(dots).toHaveLength(pages);
    // Pressing a dot sets the page directly, so no scroll event has to be simulated. The loop
    // stops one short of the last page, where the label changes.
    for (let page = 0; page < pages - 1; page++) {
      fireEvent.press(dots[page]);
      expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    }
    fireEvent.press(dots[pages - 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
