/**
 * Fakes of the state holders the partner programme's onboarding screens talk to: each records the
 * events it is sent and emits whatever state the test gives it.
 */
import { act } from '@testing-library/react-native';

import { StateHolder } from '@/bloc/core/stateHolder';
import { ValidateDeeplinkInitial, type ValidateDeeplinkState } from '@/bloc/deeplink/validateDeeplinkBloc';
import { UserLoginInitial, type UserLoginEvent, type UserLoginState } from '@/bloc/login/userLoginBloc';
import {
  ValidateEmailInitial,
  type ValidateEmailEvent,
  type ValidateEmailState,
} from '@/bloc/onboarding/validateEmailBloc';
import {
  YearOfBirthSuccess,
  type YearOfBirthEvent,
  type YearOfBirthState,
} from '@/bloc/onboarding/yearOfBirthBloc';
import {
  ActivateEntitlementV2Initial,
  type ActivateEntitlementV2Event,
  type ActivateEntitlementV2State,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  CreateUserInitial,
  type CreateUserEvent,
  type CreateUserState,
} from '@/bloc/onboarding_v2/createUserBloc';
import {
  ResetPasswordInitial,
  type ResetPasswordEvent,
  type ResetPasswordState,
} from '@/bloc/onboarding_v2/resetPasswordBloc';
import { SendOTPInitial, type SendOtpEvent, type SendOTPState } from '@/bloc/onboarding_v2/sendOTPBloc';
import { UserInitial, type UserEvent, type UserState } from '@/bloc/user/userBloc';
import type { UserSubscription } from '@/models/zorUser';
import type { OnboardingV2Holders } from '@/screens/OnBoarding/v2/onboardingV2Holders';

/**
 * Builds on the real `StateHolder`, so screens subscribe and read state through the base class.
 * Only the event side is faked: `add` stores the event and changes no state, so a screen stays
 * where it is until the test calls `emit`.
 */
export class FakeHolder<E, S> extends StateHolder<S> {
  readonly events: E[] = [];

  add(event: E): void {
    this.events.push(event);
  }

  /** Emits `state` inside `act`, as a real holder's handler would after its await. */
  emit(state: S): void {
    // `act` lets React apply the resulting updates before this returns, so a test can check the
    // screen on the next line.
    act(() => this.emitState(state));
  }

  /** Sets the state without telling anyone (a state left from before the screen opened). */
  preset(state: S): void {
    // Call this before rendering, because a screen already mounted is not told of the change.
    this.replaceInitialState(state);
  }
}

/**
 * Narrows the holders to their fakes, so that tests reach `events`, `emit` and `preset` without
 * casts while screens accept the same object.
 */
export interface FakeOnboardingV2Holders extends OnboardingV2Holders {
  readonly validateEmail: FakeHolder<ValidateEmailEvent, ValidateEmailState>;
  /**
   * With `never` as its event type, no event can be passed to `add`; tests drive this holder
   * through its states alone.
   */
  readonly validateDeeplink: FakeHolder<never, ValidateDeeplinkState>;
  readonly createUser: FakeHolder<CreateUserEvent, CreateUserState>;
  readonly activateEntitlement: FakeHolder<ActivateEntitlementV2Event, ActivateEntitlementV2State>;
  readonly sendOtp: FakeHolder<SendOtpEvent, SendOTPState>;
  readonly resetPassword: FakeHolder<ResetPasswordEvent, ResetPasswordState>;
  readonly userLogin: FakeHolder<UserLoginEvent, UserLoginState>;
  readonly user: FakeHolder<UserEvent, UserState>;
  readonly yearOfBirth: FakeHolder<YearOfBirthEvent, YearOfBirthState>;
  readonly fetchFavouriteLocations: jest.Mock;
  readonly requestCancellation: jest.Mock;
  readonly fetchSubscriptionsNotification: jest.Mock;
  readonly fetchAllBookingTile: jest.Mock;
  /**
   * `xClientUuid` is writable, so a test can change it after the fakes are built.
   */
  readonly backend: {
    xClientUuid: string;
    userLogout: jest.Mock;
    initBraze: jest.Mock;
    currentSubscription: jest.Mock<UserSubscription | undefined, []>;
  };
}

/**
 * Each call builds new holders and mocks, so recorded events and calls do not carry over between
 * tests that each call it. `yearOfBirth` starts in its success state, the other holders in their
 * initial ones. The plain mocks return undefined, while `userLogout` and `initBraze` return
 * promises that resolve. The default subscription is a cast object holding only a `uuid`; a test
 * that needs other fields must supply its own.
 */
export function fakeOnboardingV2Holders(): FakeOnboardingV2Holders {
  return {
    validateEmail: new FakeHolder(new ValidateEmailInitial()),
    validateDeeplink: new FakeHolder<never, ValidateDeeplinkState>(new ValidateDeeplinkInitial()),
    createUser: new FakeHolder(new CreateUserInitial()),
    activateEntitlement: new FakeHolder(new ActivateEntitlementV2Initial()),
    sendOtp: new FakeHolder(new SendOTPInitial()),
    resetPassword: new FakeHolder(new ResetPasswordInitial()),
    userLogin: new FakeHolder(new UserLoginInitial()),
    user: new FakeHolder(new UserInitial()),
    yearOfBirth: new FakeHolder<YearOfBirthEvent, YearOfBirthState>(new YearOfBirthSuccess()),
    fetchFavouriteLocations: jest.fn(),
    requestCancellation: jest.fn(),
    fetchSubscriptionsNotification: jest.fn(),
    fetchAllBookingTile: jest.fn(),
    backend: {
      xClientUuid: 'C71E0D94-5B2A-4C86-A3F1-7D08E6B2F519',
      userLogout: jest.fn(async () => undefined),
      initBraze: jest.fn(async () => undefined),
      currentSubscription: jest.fn<UserSubscription | undefined, []>(
        () => ({ uuid: 'sub-1' }) as UserSubscription,
      ),
    },
  };
}

type BeforeRemove = (event: { preventDefault(): void; data: { action: { type: string } } }) => void;

/** A route's navigation prop that only records its back listeners; `back()` plays a back gesture. */
export function fakeBackNavigation() {
  const listeners = new Set<BeforeRemove>();
  return {
    // The event name is ignored: whatever is registered gets called by `back()`. The returned
    // function removes the listener, as a screen's effect clean-up expects.
    addListener: (_type: 'beforeRemove', listener: BeforeRemove) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The route counts as focused at all times, even after a back that nobody refused, since
    // `back()` removes nothing.
    isFocused: () => true,
    /** Answers whether the screen refused to be popped. */
    back(type = 'GO_BACK'): boolean {
      // Starts afresh for each gesture, so an earlier refusal does not affect a later one.
      let prevented = false;
      act(() => {
        // Runs over a copy, so listeners may unsubscribe or register others meanwhile. Every
        // listener in the copy is called, even after one has refused, and a single
        // `preventDefault()` is enough to make the answer true.
        for (const listener of [...listeners])
          listener({ preventDefault: () => (prevented = true), data: { action: { type } } });
      });
      // Only refusals made synchronously count: a listener that calls `preventDefault()` after an
      // await is too late. With no listeners the answer is false.
      return prevented;
    },
  };
}
