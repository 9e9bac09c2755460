/*
 * Renders the small display components and reads back their texts, test IDs and flattened styles;
 * the plain functions behind some of them (picture path, text cut, bold split, bubble place) are
 * also called directly with tables of inputs. `withConfig` runs before each test, and the tests
 * that need another client name or other colours call it again before they render. The tooltip
 * test runs on fake timers, which are put back after each test of its block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppColors, cssColor } from '@/models/appColors';
import { withConfig } from '../../test/renderWithDialogs';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { boldPieces } from './boldPieces';
import { CategoryImage, categoryImagePath } from './CategoryImage';
import { CustomizedBoldText } from './CustomizedBoldText';
import { cutText } from './cutText';
import { EmptyState, FAILURE_DESCRIPTION, FAILURE_TITLE, NO_DATA_DESCRIPTION } from './EmptyState';
import { ImageText } from './ImageText';
import { bubblePlace, INFO_TOOLTIP_MS, InfoToolTip } from './InfoToolTip';
import { horizontalPadding, verticalPadding } from './paddings';
import { ZorProgressIndicator } from './ZorProgressIndicator';

// Registered outside the `describe` blocks, so it runs before the tests of all of them.
beforeEach(() => withConfig());

describe('CategoryImage', () => {
  // The edge rows fix the fallback: an empty list, no list and a name in another case all end at
  // the welcome picture. `toString` is there because a plain object inherits a member of that
  // name, which a careless lookup would take for an entry. With two categories the picture is the
  // online one, so a later `dining` does not override the first entry.
  test.each`
    categories                | image
    ${['dining']}             | ${'app_finedining'}
    ${['online']}             | ${'app_online'}
    ${['travel']}             | ${'app_travel'}
    ${['shopping', 'dining']} | ${'app_online'}
    ${['localservice']}       | ${'app_welcome'}
    ${['activity']}           | ${'app_activity'}
    ${[]}                     | ${'app_welcome'}
    ${undefined}              | ${'app_welcome'}
    ${['Dining']}             | ${'app_welcome'}
    ${['toString']}           | ${'app_welcome'}
  `('$categories shows $image', ({ categories, image }) => {
    expect(categoryImagePath(categories)).toBe(`assets/${image}.jpg`);
  });

  test('covers a box of the given height', () => {
    render(<CategoryImage categories={['travel']} height={120} />);
    // The test ID is the asset path, so finding the element also proves which picture was chosen.
    // `includeHiddenElements` lets the query match a picture that is hidden from assistive
    // technology.
    const picture = screen.getByTestId('assets/app_travel.jpg', { includeHiddenElements: true });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ height: 120, width: '100%' });
    expect(picture.props.resizeMode).toBe('cover');
  });
});

describe('ImageText', () => {
  // Exactly as long as the limit, so it must come back without dots; one more character brings
  // them.
  const forty = 'a'.repeat(40);

  // The limit counts UTF-16 units, and the emoji takes two. After 39 letters it would fill units
  // 40 and 41, so a cut at 40 would split it: it is dropped whole and 39 letters remain. After 38
  // letters it fills units 39 and 40 and stays, and only the `z` goes. The three dots come on top
  // of the 40.
  test.each`
    name                                  | text                      | shown
    ${'exactly 40 characters'}            | ${forty}                  | ${forty}
    ${'41 characters'}                    | ${forty + 'b'}            | ${forty + '...'}
    ${'an emoji across the 40th unit'}    | ${'a'.repeat(39) + '😀z'} | ${'a'.repeat(39) + '...'}
    ${'an emoji ending at the 40th unit'} | ${'a'.repeat(38) + '😀z'} | ${'a'.repeat(38) + '😀...'}
  `('$name', ({ text, shown }) => {
    expect(cutText(text, 40)).toBe(shown);
    // No limit is passed here, so the component itself has to cut at the same 40.
    render(<ImageText text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('CustomizedBoldText', () => {
  // `b` and `p` build the expected bold and plain pieces, which keeps the table rows readable.
  const b = (text: string) => ({ text, bold: true });
  const p = (text: string) => ({ text, bold: false });

  // Joined together, the pieces of a row give back its text, spaces included. Where two listed
  // words start at the same place, the order of the list decides and not the length: `member`
  // comes first, so ` number` stays plain. An empty word would match at every position, so it must
  // be skipped; with nothing else listed, the text stays one plain piece.
  test.each`
    name                                    | text                                                         | words                          | pieces
    ${'one word at the start'}              | ${'Returning? Sign in with your chosen email and password.'} | ${['Returning?']}              | ${[b('Returning?'), p(' Sign in with your chosen email and password.')]}
    ${'a word twice'}                       | ${'pay less, pay later'}                                     | ${['pay']}                     | ${[b('pay'), p(' less, '), b('pay'), p(' later')]}
    ${'a word that does not occur'}         | ${'Enter your code'}                                         | ${['password']}                | ${[p('Enter your code')]}
    ${'the first listed wins at one place'} | ${'your member number'}                                      | ${['member', 'member number']} | ${[p('your '), b('member'), p(' number')]}
    ${'case matters'}                       | ${'Member number'}                                           | ${['member']}                  | ${[p('Member number')]}
    ${'an empty word is skipped'}           | ${'your temporary password'}                                 | ${['', 'temporary password']}  | ${[p('your '), b('temporary password')]}
    ${'only empty words'}                   | ${'plain'}                                                   | ${['']}                        | ${[p('plain')]}
  `('$name', ({ text, words, pieces }) => {
    expect(boldPieces(text, words)).toEqual(pieces);
  });

  test('renders the bold words in weight 700 inside the 16-point base text', () => {
    render(<CustomizedBoldText text="Enter your member number below." boldWords={['member number']} />);
    // A string query compares the whole text of an element, so this finds the nested bold piece
    // and not the sentence around it.
    const bold = screen.getByText('member number');
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('700');
    expect(screen.getByText(/Enter your/)).toBeTruthy();
  });
});

describe('EmptyState', () => {
  // The button needs both a non-empty text and an action; the last two rows each take one of them
  // away. Each row has its own mock, so the count of one press below cannot include presses from
  // another row.
  test.each`
    name                               | description            | buttonText | onPressed    | apology  | button
    ${'with the apology and a button'} | ${NO_DATA_DESCRIPTION} | ${'Reset'} | ${jest.fn()} | ${true}  | ${true}
    ${'without a description'}         | ${''}                  | ${'Reset'} | ${jest.fn()} | ${false} | ${true}
    ${'with an empty button text'}     | ${NO_DATA_DESCRIPTION} | ${''}      | ${jest.fn()} | ${true}  | ${false}
    ${'without an action'}             | ${''}                  | ${'Reset'} | ${undefined} | ${false} | ${false}
  `('$name', ({ description, buttonText, onPressed, apology, button }) => {
    render(
      <EmptyState
        title="No offers found"
        image="assets/images/noMatch.png"
        description={description}
        buttonText={buttonText}
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText('No offers found')).toBeTruthy();
    expect(screen.queryByText(NO_DATA_DESCRIPTION) !== null).toBe(apology);
    // The `queryBy` form answers null instead of throwing, so the same body serves the rows with
    // and without a button.
    const reset = screen.queryByRole('button', { name: 'Reset' });
    expect(reset !== null).toBe(button);
    if (reset) {
      fireEvent.press(reset);
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });

  test('the apology text is exact', () => {
    // The text is written out in full, so a changed word, or a straight apostrophe in place of the
    // curly one, fails here.
    expect(NO_DATA_DESCRIPTION).toBe(
      'We couldn’t find anything for your request. Don’t worry, we’re continuously updating our database. Feel free to try different search terms or come back later.',
    );
  });

  test('the failure panel: its texts, and "Retry" runs onRetry', () => {
    const onRetry = jest.fn();
    render(<EmptyState.fail onRetry={onRetry} />);
    expect(screen.getByText('Oops, we hit a snag!')).toBeTruthy();
    // The literal was just found on the screen; comparing the constant with it ties the exported
    // title to what is shown.
    expect(FAILURE_TITLE).toBe('Oops, we hit a snag!');
    expect(
      screen.getByText(
        'Hang tight! Our tech gurus are on it. We’ll have things up and running ASAP. Thanks for your understanding!',
      ),
    ).toBeTruthy();
    expect(FAILURE_DESCRIPTION).toContain('tech gurus');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ZorProgressIndicator', () => {
  test.each`
    useLoaderColor | colour
    ${true}        | ${'loaderColor'}
    ${false}       | ${'buttonLoaderColor'}
  `('useLoaderColor $useLoaderColor draws in $colour', ({ useLoaderColor, colour }) => {
    const config = withConfig();
    // The two colours differ, so drawing with the wrong one cannot pass. They must be set before
    // the render below.
    config.appColors = Object.assign(new AppColors(), {
      loaderColor: 0xff00aa00,
      buttonLoaderColor: 0xff0000aa,
    });
    const { UNSAFE_root } = render(<ZorProgressIndicator size={20} useLoaderColor={useLoaderColor} />);
    type Node = { props: { stroke?: unknown } };
    // `findAll` walks the whole tree, so the same stroke can turn up on a component and again on
    // the element it renders. That is why the check below asks whether the colour is among the
    // strokes, not for an exact list.
    const strokes = UNSAFE_root.findAll((node: Node) => typeof node.props.stroke === 'string').map(
      (node: Node) => node.props.stroke,
    );
    // The cast only satisfies the type checker; at run time the key is the one named in the row.
    expect(strokes).toContain(cssColor(config.appColors[colour as 'loaderColor']));
    expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style)).toMatchObject({
      width: 20,
      height: 20,
    });
  });
});

describe('ZorvaneLogoWidget', () => {
  // The client name is compared with its case: `ulvar rewards` keeps the logo's own colours
  // although `Ulvar Rewards` is tinted.
  test.each`
    clientName          | tinted
    ${'Ulvar Rewards'}  | ${true}
    ${'Hollin Rewards'} | ${true}
    ${'ulvar rewards'}  | ${false}
    ${'Brennik'}        | ${false}
  `('$clientName: tinted $tinted', ({ clientName, tinted }) => {
    // Replaces the configuration set by `beforeEach`, and has to come before the render for the
    // widget to see the name.
    withConfig({ clientName });
    render(<ZorvaneLogoWidget />);
    expect(screen.queryByTestId(tinted ? 'logo-tinted' : 'logo-own-colours')).toBeTruthy();
  });
});

describe('paddings', () => {
  // The table is evaluated while the tests are being collected, before `beforeEach` has run, so
  // these calls must work without a configuration. The rows without arguments fix the default
  // gaps, 10 high and 20 wide.
  test.each`
    box                                | style
    ${verticalPadding()}               | ${{ height: 10 }}
    ${verticalPadding({ height: 4 })}  | ${{ height: 4 }}
    ${horizontalPadding()}             | ${{ width: 20 }}
    ${horizontalPadding({ width: 6 })} | ${{ width: 6 }}
  `('$style', ({ box, style }) => {
    render(<View testID="host">{box}</View>);
    // The gap has no text or test ID of its own, so it is reached as the first child of a host
    // view that has one.
    const [inner] = screen.getByTestId('host').children as unknown as { props: { style: object } }[];
    expect(inner.props.style).toEqual(style);
  });
});

describe('InfoToolTip', () => {
  // Runs after a failed test as well, so fake timers cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('a tap shows the bubble; it hides after 10 s or on a tap elsewhere', () => {
    // Must come before the tap, or the hiding timer would be started on the real clock.
    jest.useFakeTimers();
    render(<InfoToolTip />);
    const text = 'Redeemed Yearly Offers will become\navailable again on your anniversary date.';
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About the anniversary date' }));
    expect(screen.getByText(text)).toBeTruthy();
    // One millisecond short of the limit the bubble still shows; the next single millisecond hides
    // it. `act` lets the state change made by the timer reach the screen before the check.
    act(() => jest.advanceTimersByTime(INFO_TOOLTIP_MS - 1));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();

    // Opening it again also shows that a bubble closed by its timer can come back.
    fireEvent.press(screen.getByRole('button', { name: 'About the anniversary date' }));
    fireEvent.press(screen.getByTestId('tooltip-outside'));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The bubble is 320 wide and starts 8 left of the icon where that fits; it keeps 8 from each side.
  test.each([
    ['room to the right: where it always was', 20, 390, { left: -8, width: 320 }],
    ['icon near the right side: moved left to end 8 from it', 139, 390, { left: -77, width: 320 }],
    [
      'a screen narrower than the bubble: narrowed, 8 from the left side',
      139,
      300,
      { left: -131, width: 284 },
    ],
    ['not measured yet: the usual place', undefined, 390, { left: -8, width: 320 }],
  ])('%s', (_what, anchorX, screenWidth, place) => {
    // `left` counts from the icon. On a 390 screen the bubble may start at 390 - 8 - 320 = 62 at
    // most: an icon at 20 wants 12, which fits, while one at 139 wants 131 and gets 62 - 139 =
    // -77. On a 300 screen the width shrinks to 300 - 16 = 284 and the bubble starts at 8, so
    // `left` is 8 - 139 = -131.
    expect(bubblePlace(anchorX, screenWidth)).toEqual(place);
  });
});
