/**
 * Renders membership screens and cards over fakes of the member's shared holders (user, pending
 * memberships, renewal prompts), at a chosen window size, with the web view's push held open until
 * the test closes the page.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { DeactivateAccountInitial } from '@/bloc/account/deactivateAccountState';

import {
  PendingSubscriptionBloc,
  PendingSubscriptionInitial,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import {
  SubscriptionsNotificationBloc,
  SubscriptionsNotificationInitial,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { UserBloc, UserInitial } from '@/bloc/user/userBloc';
import { EBuildContext } from '@/extensions/eBuildContext';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry, type HolderType, type SharedHolderEntry } from '@/provider/sharedHolders';

import { FakeHolder } from './fakeHolder';
import { renderWithDialogs } from './renderWithDialogs';

export class MembershipFakes {
  readonly user = new FakeHolder<unknown, unknown>(new UserInitial());
  readonly pending = new FakeHolder<unknown, unknown>(new PendingSubscriptionInitial());
  readonly prompts = new FakeHolder<unknown, unknown>(new SubscriptionsNotificationInitial());
  readonly deactivate = new FakeHolder<unknown, unknown>(new DeactivateAccountInitial());

  /** The fakes' rows; a row of `more` takes the place of the fake of its type. */
  rows(more: readonly SharedHolderEntry[] = []): SharedHolderEntry[] {
    const own = [
      holderEntry(UserBloc as HolderType, () => this.user),
      holderEntry(PendingSubscriptionBloc as HolderType, () => this.pending),
      holderEntry(SubscriptionsNotificationBloc as HolderType, () => this.prompts),
      holderEntry(DeactivateAccountBloc as HolderType, () => this.deactivate),
    ];
    return [...own.filter((row) => !more.some((m) => m.type === row.type)), ...more];
  }
}

/** Sets the window's size for the test; restored after each test. */
export function setWindow(width: number, height: number): void {
  act(() => {
    const window = { ...Dimensions.get('window'), width, height };
    Dimensions.set({ window, screen: window });
  });
}

const initialWindow = Dimensions.get('window');
afterEach(() => setWindow(initialWindow.width, initialWindow.height));

export function renderWithMembership(
  ui: ReactElement,
  fakes: MembershipFakes,
  more: readonly SharedHolderEntry[] = [],
) {
  return renderWithDialogs(<ProviderAndBloc rows={fakes.rows(more)} child={ui} />);
}

/** Records pushed routes; each push stays open until `close()` pops it. */
export function capturePushes() {
  const pushed: { name: string; params?: object; close: () => Promise<void> }[] = [];
  const spy = jest.spyOn(EBuildContext.prototype, 'push').mockImplementation(
    (name: string, params?: object) =>
      new Promise((resolve) => {
        pushed.push({
          name,
          params,
          close: async () => {
            await act(async () => {
              resolve(undefined);
              // The pusher's continuation runs a few promise steps later.
              await new Promise((done) => setTimeout(done, 0));
            });
          },
        });
      }),
  );
  return { pushed, restore: () => spy.mockRestore() };
}
