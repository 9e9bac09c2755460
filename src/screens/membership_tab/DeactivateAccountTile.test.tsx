import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import {
  DeactivateAccountRequestSuccess,
  DeactivateAccountWithdrawRequestFailedButton,
  WithdrawRequestButtonLoading,
} from '@/bloc/account/deactivateAccountState';
import { DeactivateRequest } from '@/models/deactivateRequest';
import type { AppConfig } from '@/models/appConfig';
import { UserSubscription, ZorUser } from '@/models/zorUser';
import { holderEntry, type HolderType } from '@/provider/sharedHolders';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { FakeHolder } from '../../../test/fakeHolder';
import { MembershipFakes, renderWithMembership } from '../../../test/membershipHarness';
import { withConfig } from '../../../test/renderWithDialogs';
import { MembershipTab } from './MembershipTab';

const SUBSCRIPTION = 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64';
const member = new ZorUser({
  firstname: 'Ada',
  email: 'ada@example.org',
  subscriptions: [new UserSubscription({ uuid: SUBSCRIPTION, status: 'active' })],
});

/**
 * Replaced by each call of `open`, so a test may read it only after opening the tab.
 */
let cancellation: jest.Mock;

/** The tab over the real account-deletion holder, whose backend is a fake. */
function open(config: Partial<AppConfig>) {
  const appConfig = withConfig(config);
  cancellation = jest.fn();
  locator.registerSingleton(Tavix, { appConfig, userLogout: jest.fn() } as unknown as Tavix);
  const bloc = new DeactivateAccountBloc({
    client: { appConfig, accountCancellationRequest: cancellation, isQAMode: () => false } as never,
    hasInternetConnection: async () => true,
  });
  renderWithMembership(<MembershipTab user={member} />, new MembershipFakes(), [
    holderEntry(DeactivateAccountBloc as HolderType, () => bloc),
  ]);
  // The deletion tile is mounted only while this section is open, so no test could find it without
  // this press.
  fireEvent.press(screen.getByRole('button', { name: 'Advanced' }));
  return bloc;
}

/**
 * The async `act` lets the holder's promises settle and the resulting state render before the next
 * assertion.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

afterEach(() => locator.unregister(Tavix));

describe('account deletion from the membership tab', () => {
  test.each([
    [false, 'Password Required'],
    [true, 'Please enter a reason!'],
  ])('isZorvane %s, an empty reason: %s', async (isZorvane, shown) => {
    // With an empty reason, false moves on to the password dialog, while true stays at the first
    // dialog and asks for a reason.
    open({ isZorvane });
    await press('Delete User Request');
    expect(screen.getByText("Ada, we're sorry to see you go")).toBeTruthy();
    await press('Continue');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a blank password gives "Please enter password!" and sends nothing; "Cancel" clears both fields', async () => {
    open({ isZorvane: false });
    await press('Delete User Request');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Moving abroad');
    await press('Continue');
    // Three spaces rather than an empty string: a password of nothing but blanks must be refused
    // as well.
    fireEvent.changeText(screen.getByLabelText('Password'), '   ');
    // White-label members see "Continue" as the button, "Cancel" as the link.
    await press('Continue');
    expect(screen.getAllByText('Please enter password!').length).toBeGreaterThan(0);
    expect(cancellation).not.toHaveBeenCalled();

    await press('Cancel');
    expect(screen.queryByText('Password Required')).toBeNull();
    await press('Delete User Request');
    // The text controllers belong to the tab and outlive the dialogs, so an empty field after
    // reopening proves that "Cancel" cleared it. The same holds for the password below.
    expect(screen.getByLabelText('Reason').props.value).toBe('');
    await press('Continue');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });
});

describe('the deletion tile follows the holder', () => {
  function openWithFake() {
    // The starting state is undefined and matches no state class, so the tile begins as "Delete
    // User Request".
    const fake = new FakeHolder<unknown, unknown>(undefined);
    locator.registerSingleton(Tavix, { appConfig: withConfig(), userLogout: jest.fn() } as unknown as Tavix);
    renderWithMembership(<MembershipTab user={member} />, new MembershipFakes(), [
      holderEntry(DeactivateAccountBloc as HolderType, () => fake),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Advanced' }));
    return fake;
  }

  test('a received request turns the tile into a withdrawal, which shows the loading dialog while it runs', () => {
    const fake = openWithFake();
    fake.emit(
      new DeactivateAccountRequestSuccess(
        new DeactivateRequest({ requestUuid: 'r-1', subscriptionUuid: SUBSCRIPTION }),
      ),
    );
    expect(screen.getByText('Request Received')).toBeTruthy();
    // "Continue" closes the received dialog and keeps the request, so the next press goes to the
    // tile and not to the dialog's own "Withdraw".
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Delete User Request' }));
    expect(fake.events.at(-1)).toMatchObject({ subscriptionUuid: SUBSCRIPTION, requestUuid: 'r-1' });

    fake.emit(new WithdrawRequestButtonLoading());
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // While loading, the tile keeps its withdrawal title but its tap handler adds nothing, so an
    // unchanged event count shows that a second tap is ignored.
    const sent = fake.events.length;
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Delete User Request' }));
    expect(fake.events.length).toBe(sent);
  });

  test('a failed withdrawal from the tile closes the loading dialog and says so', () => {
    const fake = openWithFake();
    fake.emit(new WithdrawRequestButtonLoading());
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // The failure state is not a pending one, so the tile returns to "Delete User Request" while
    // the listener swaps the loading dialog for the error message.
    fake.emit(new DeactivateAccountWithdrawRequestFailedButton());
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete User Request' })).toBeTruthy();
  });
});
