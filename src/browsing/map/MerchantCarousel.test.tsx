/*
 * Renders the carousel once per row of the table and checks which paging settings reach
 * PageCarousel and how much side room a tile gets. The rows cover the wide form with one and with
 * several tiles, and the phone form with several.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { PageCarousel } from '@/components/carousel/PageCarousel';

import { MerchantCarousel } from './MerchantCarousel';

test.each`
  form       | items | fraction | endless  | side
  ${'wide'}  | ${1}  | ${0.8}   | ${false} | ${0}
  ${'wide'}  | ${3}  | ${0.7}   | ${true}  | ${20}
  ${'phone'} | ${3}  | ${0.9}   | ${false} | ${0}
`(
  '$form form with $items tile(s): fraction $fraction, endless $endless, side room $side',
  ({ form, items, fraction, endless, side }) => {
    render(
      <MerchantCarousel
        clusterId="c1"
        items={Array.from({ length: items }, (_, i) => `tile ${i}`)}
        renderTile={(item) => <Text>{item}</Text>}
        width={750}
        height={120}
        wide={form === 'wide'}
        slide={new Animated.Value(0)}
      />,
    );
    const pages = screen.UNSAFE_getByType(PageCarousel).props;
    expect([pages.viewportFraction, pages.enableInfiniteScroll, pages.autoPlaySeconds]).toEqual([
      fraction,
      endless,
      undefined,
    ]);
    // The nearest box around the tile that sets its side room.
    let box = screen.getAllByText('tile 0', { includeHiddenElements: true })[0].parent;
    // Climbs from the text to the first ancestor whose flattened style has a paddingHorizontal; 0
    // counts as found, since only undefined continues the climb.
    while (box && StyleSheet.flatten(box.props.style)?.paddingHorizontal === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).paddingHorizontal).toBe(side);
  },
);
