/*
 * Checks the renewal notices at two levels. The address helpers and a single notice are tried
 * alone, with mock callbacks and a list and index given by hand, so the arrows and the button
 * depend on props only. The carousel is then rendered over a real bloc whose client answers with
 * fixed notices, and closing is tested by pressing the control and looking at what is left on
 * screen. The last table checks the carousel's height for each screen class.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { EBuildContext } from '@/extensions/eBuildContext';
import { SubscriptionNotification } from '@/models/subscriptionNotification';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { withConfig } from '../../../test/renderWithDialogs';

import { carouselHeight, SubscriptionsNotificationList } from './SubscriptionsNotificationList';
import {
  _isValidUrl,
  renewalPageAddress,
  SubscriptionsNotificationItemNew,
} from './SubscriptionsNotificationItemNew';

/**
 * `fields` is spread last, so an explicit `buttonText: undefined` replaces the default label
 * instead of leaving it in place.
 */
const notice = (subscriptionUuid: string, fields: Partial<SubscriptionNotification> = {}) =>
  new SubscriptionNotification({
    subscriptionUuid,
    body: `Renew ${subscriptionUuid}`,
    buttonText: 'Renew',
    link: 'https://pay.brennik.app/renew?sid=1',
    ...fields,
  });

/**
 * Uses the `query` form, which gives null for a missing button where the `get` form would throw,
 * so an absent arrow reads as false.
 */
const arrows = () => ({
  previous: screen.queryByRole('button', { name: 'Previous notice' }) !== null,
  next: screen.queryByRole('button', { name: 'Next notice' }) !== null,
});

beforeEach(() => withConfig());

describe('a renewal notice', () => {
  // The second row passes although text stands before the address and the host has an underscore.
  // The refused rows have an upper-case scheme, a host without a dot, or no text.
  test.each([
    ['https://a.b/x.png', true],
    ['see http://img-1.cdn_2.example/p', true],
    ['HTTPS://a.b/x', false],
    ['https://localhost/x', false],
    ['', false],
    [undefined, false],
  ])('_isValidUrl(%p) is %p', (text, valid) => {
    expect(_isValidUrl(text)).toBe(valid);
  });

  // The last row has the same host as the first and differs by its scheme alone, which is enough
  // to keep the token back.
  test.each([
    ['https://pay.brennik.app/renew?sid=1', 'token=abc', 'https://pay.brennik.app/renew?sid=1&token=abc'],
    ['https://pay.brennik.app/renew?sid=1', '', 'https://pay.brennik.app/renew?sid=1&'],
    // A page outside the edition's own sites never receives the token.
    ['https://renew.example.com/?sid=1', 'token=abc', 'https://renew.example.com/?sid=1'],
    ['http://pay.brennik.app/renew?sid=1', 'token=abc', 'http://pay.brennik.app/renew?sid=1'],
  ])('the page of %p with %p is %p', (link, token, address) => {
    expect(renewalPageAddress(link, token)).toBe(address);
  });

  // Page 0 of 3 expects the left arrow as well: only the last page drops an arrow, and a lone
  // notice has none.
  test.each([
    [1, 0, { previous: false, next: false }],
    [3, 0, { previous: true, next: true }],
    [3, 1, { previous: true, next: true }],
    [3, 2, { previous: true, next: false }],
  ])('of %p notices, page %p shows the arrows %p', (count, index, shown) => {
    const list = Array.from({ length: count }, (_, i) => notice(`s${i}`));
    render(
      <SubscriptionsNotificationItemNew
        notification={list[index]}
        notifications={list}
        index={index}
        onClose={jest.fn()}
        onPrevious={jest.fn()}
        onNext={jest.fn()}
      />,
    );
    expect(arrows()).toEqual(shown);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  // The first row changes nothing and proves that the default notice shows the button; each other
  // row takes away one of the two texts it needs.
  test.each([
    [{}, true],
    [{ link: '' }, false],
    [{ buttonText: undefined }, false],
  ])('with %p the renewal button shows: %p', (fields, shown) => {
    render(
      <SubscriptionsNotificationItemNew
        notification={notice('s', fields)}
        notifications={[notice('s', fields)]}
        index={0}
        onClose={jest.fn()}
        onPrevious={jest.fn()}
        onNext={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Renew' }) !== null).toBe(shown);
  });

  test('a picture address the check refuses shows the placeholder', () => {
    render(
      <SubscriptionsNotificationItemNew
        notification={notice('s', { imageUrl: 'HTTPS://a.b/x.png' })}
        notifications={[notice('s')]}
        index={0}
        onClose={jest.fn()}
        onPrevious={jest.fn()}
        onNext={jest.fn()}
      />,
    );
    expect(screen.getByTestId('notice-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SubscriptionsNotificationList', () => {
  // The list is mounted before the fetch is asked for, so the notices reach it through a change of
  // state, as they would in the app. The caller closes the returned bloc.
  async function showing(replies: SubscriptionNotification[]) {
    const bloc = new SubscriptionsNotificationBloc({
      client: { fetchSubscriptionsNotifications: async () => replies },
    });
    render(
      <ProviderAndBloc
        rows={[holderEntry(SubscriptionsNotificationBloc, () => bloc)]}
        child={<SubscriptionsNotificationList />}
      />,
    );
    // Awaited inside `act` so that the reply and the render it causes are done before a test looks
    // at the screen.
    await act(async () => bloc.add(new FetchSubscriptionsNotification()));
    return bloc;
  }

  test('closing one of two notices of one subscription hides both, and the list with them', async () => {
    const bloc = await showing([notice('same'), notice('same')]);
    // The second notice is the page beside the one on show, hidden from screen readers until centred.
    expect(screen.getAllByTestId('renewal-notice', { includeHiddenElements: true })).toHaveLength(2);
    await act(async () =>
      fireEvent.press(screen.getAllByLabelText('Close', { includeHiddenElements: true })[1]),
    );
    expect(screen.queryByTestId('renewal-notices')).toBeNull();
    await bloc.close();
  });

  // The first Close belongs to an `a` notice. Both `a` notices go, though `b` stands between them,
  // and one of three is left.
  test('closing one subscription keeps the others', async () => {
    const bloc = await showing([notice('a'), notice('b'), notice('a')]);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]));
    expect(screen.getAllByTestId('renewal-notice')).toHaveLength(1);
    expect(screen.getByText('Renew b')).toBeTruthy();
    await bloc.close();
  });

  // A null tree is stricter than finding no notice: an empty wrapper would fail it too.
  test('no notices: nothing at all', async () => {
    const bloc = await showing([]);
    expect(screen.toJSON()).toBeNull();
    await bloc.close();
  });

  // Landscape is decided before tablet: 1100 × 800 expects 0.4 × 800 = 320, not the tablet's 0.17
  // × 800 = 136. The comparison is approximate because the shares are floating-point products.
  test.each([
    [390, 844, 0.13 * 844],
    [844, 390, 0.4 * 390],
    [800, 1100, 0.17 * 1100],
    [1100, 800, 0.4 * 800],
  ])('on a %p × %p screen it is %p high', (width, height, expected) => {
    expect(carouselHeight(new EBuildContext(width, height))).toBeCloseTo(expected);
  });
});
