/*
 * Checks the shrinking rule twice: `nextFitSize` on plain numbers, then the browser text component
 * that applies it. The component part fires layout events by hand, because the test renderer lays
 * nothing out. It sends the box's width first, then the sizes of the two unseen copies, and reads
 * back the size of the visible text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nextFitSize } from './shrinkToFit';
import { ShrinkToFitText } from './ShrinkToFitText.web';

/**
 * With a line height of 20, a wrapped height of 40 counts as two lines and 60 as three.
 */
const base = { minSize: 12, available: 200, lineHeight: 20 };

describe('nextFitSize', () => {
  // Worked rows: 28 * 200 / 300 gives about 18.67, while 28 * 200 / 1000 gives 5.6 and is raised
  // to 12. For three lines, 18 * 200 * 2 / 390 is about 18.46, which would not shrink at all, so
  // the half-point step to 17.5 wins.
  test.each`
    case                                    | size  | maxLines | lineWidth | wrappedHeight | next
    ${'one line that fits'}                 | ${28} | ${1}     | ${150}    | ${20}         | ${28}
    ${'one line too wide: in proportion'}   | ${28} | ${1}     | ${300}    | ${40}         | ${(28 * 200) / 300}
    ${'one line far too wide: the least'}   | ${28} | ${1}     | ${1000}   | ${100}        | ${12}
    ${'already the least size'}             | ${12} | ${1}     | ${1000}   | ${100}        | ${12}
    ${'two lines that fit'}                 | ${18} | ${2}     | ${390}    | ${40}         | ${18}
    ${'three lines: at least half a point'} | ${18} | ${2}     | ${390}    | ${60}         | ${17.5}
    ${'far too long for two lines'}         | ${18} | ${2}     | ${800}    | ${100}        | ${12}
  `('$case', ({ size, maxLines, lineWidth, wrappedHeight, next }) => {
    expect(nextFitSize({ ...base, size, maxLines, lineWidth, wrappedHeight })).toBeCloseTo(next, 5);
  });
});

describe("the browser's text", () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const shownSize = () => StyleSheet.flatten(screen.getByTestId('shrink-to-fit-text').props.style).fontSize;

  test('a line too wide for its box is drawn at the size that fits, measured again at that size', () => {
    render(
      <ShrinkToFitText style={{}} numberOfLines={1} fontSize={28} minimumFontScale={12 / 28}>
        Lustre Card
      </ShrinkToFitText>,
    );
    const box = screen.getByTestId('shrink-to-fit-text').parent!.parent!;
    act(() => fireEvent(box, 'layout', layout(140, 34)));
    // The unseen copies: one on a single line, one wrapped to the box.
    const copies = screen.getAllByText('Lustre Card', { includeHiddenElements: true }).slice(1);
    // The line is twice the box's width, so 28 * 140 / 280 gives 14, still above the least size of
    // 12.
    act(() => fireEvent(copies[0], 'layout', layout(280, 34)));
    act(() => fireEvent(copies[1], 'layout', layout(140, 68)));
    expect(shownSize()).toBeCloseTo(14, 5);
    // At 14 the copies report a line that fits: the size stays.
    const again = screen.getAllByText('Lustre Card', { includeHiddenElements: true }).slice(1);
    // The copies are looked up again so that the events reach what is rendered at the new size.
    act(() => fireEvent(again[0], 'layout', layout(140, 17)));
    act(() => fireEvent(again[1], 'layout', layout(140, 17)));
    expect(shownSize()).toBeCloseTo(14, 5);
  });
});
