/*
 * Covers the offer rules from the pure helpers up to the rendered screen. The helpers are checked
 * by plain calls: how a rule is cut into text and links, and which address a link opens. The
 * screen is then rendered with given rules, and a press is followed down to a replaced URL
 * launcher that records what it was asked to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUrlLauncher } from '@/platform/urlLauncher';
import { withConfig } from '../../../test/renderWithDialogs';

import { linkAddress, OfferRulesAndRestrictions, ruleParts } from './OfferRulesAndRestrictions';

/**
 * The screen reads nothing but `route.params.rules`, so a partial object cast through `unknown` is
 * enough. A screen that starts to read `navigation` would need it added here, as the cast hides
 * the gap from the type checker.
 */
function renderRules(rules: readonly string[]) {
  const props = { route: { params: { rules } } } as unknown as Parameters<
    typeof OfferRulesAndRestrictions
  >[0];
  render(<OfferRulesAndRestrictions {...props} />);
}

describe('the offer rules', () => {
  beforeEach(() => withConfig());

  test('no rules read "Not to be used with any other offer"', () => {
    renderRules([]);
    expect(screen.getByText(/Not to be used with any other offer/)).toBeTruthy();
  });

  test.each<[string, { text: string; isLink: boolean }[]]>([
    [
      'Book at www.shop.example.com today',
      [
        { text: 'Book at ', isLink: false },
        { text: 'www.shop.example.com', isLink: true },
        { text: ' today', isLink: false },
      ],
    ],
    [
      'See https://a.example.com',
      [
        { text: 'See ', isLink: false },
        { text: 'https://a.example.com', isLink: true },
      ],
    ],
    ['No address here', [{ text: 'No address here', isLink: false }]],
  ])('%s', (rule, parts) => {
    expect(ruleParts(rule)).toEqual(parts);
  });

  test('a link without "http" opens with "http://" in front, and only when the device can open it', async () => {
    const opened: string[] = [];
    let canOpen = false;
    // The launcher reads `canOpen` at call time, so flipping the variable below changes its answer
    // without installing another one.
    const previous = setUrlLauncher({ canOpen: async () => canOpen, open: async (a) => void opened.push(a) });
    try {
      expect(linkAddress('https://a.example.com')).toBe('https://a.example.com');
      renderRules(['Book at www.shop.example.com']);
      // The async `act` lets the awaits inside `openRuleLink` settle before the list is checked.
      await act(async () => fireEvent.press(screen.getByText('www.shop.example.com')));
      expect(opened).toEqual([]);
      canOpen = true;
      await act(async () => fireEvent.press(screen.getByText('www.shop.example.com')));
      expect(opened).toEqual(['http://www.shop.example.com']);
    } finally {
      // Runs even when an expectation throws, so the recording launcher does not stay installed
      // for later tests.
      setUrlLauncher(previous);
    }
  });
});
