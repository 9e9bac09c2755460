/**
 * The app-wide navigator handle. Services and state holders reach the navigator through it without
 * being handed a component context.
 *
 * The handle is the root navigation container's ref, and it holds no navigator code of its own: in
 * the browser the first screen is drawn before the navigator's code has arrived, by a stand-in that
 * answers for the navigator until the container is ready (`setNavigatorStandIn`).
 */
import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

/** Route names and their parameters. Screens add their routes here as they are built. */
export type RootStackParamList = {
  Home: undefined;
  OfferViewListingScreen: { searchText: string };
  ListingScreen: { searchText: string };
  OfferDetailsScreen: { offerUuid: string };
  OfferRulesAndRestrictions: { rules: readonly string[] };
  EmailLoginForm: undefined;
  [name: string]: object | undefined;
};

/** A route of the root stack as the handle reports it. */
export interface CurrentRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** What answers for the navigator before the container is ready. */
export interface NavigatorStandIn {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getCurrentRoute(): CurrentRoute | undefined;
  getRootState(): NavigationState;
  /** Calls `listener` whenever its state changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

type Listener = (event: unknown) => void;
type Container = NonNullable<NavigationContainerRefWithCurrent<RootStackParamList>['current']>;

// The stack's own actions, as the navigator's routers read them.
export const navigationActions = {
  push: (name: string, params?: object): NavigationAction => ({ type: 'PUSH', payload: { name, params } }),
  pop: (count = 1): NavigationAction => ({ type: 'POP', payload: { count } }),
  popToTop: (): NavigationAction => ({ type: 'POP_TO_TOP' }),
  goBack: (): NavigationAction => ({ type: 'GO_BACK' }),
  navigate: (name: string, params?: object): NavigationAction => ({
    type: 'NAVIGATE',
    payload: { name, params },
  }),
  reset: (state: PartialState<NavigationState> | NavigationState): NavigationAction => ({
    type: 'RESET',
    payload: state,
  }),
};

/**
 * The container's ref: hand it to the root `NavigationContainer` as `ref`. Until the container is
 * ready every call goes to the stand-in, when there is one; listeners hear both.
 */
function createNavigatorKey() {
  let container: Container | null = null;
  let standIn: NavigatorStandIn | undefined;
  let standInOff: (() => void) | undefined;
  const listeners = new Map<string, Set<Listener>>();
  const detach = new Map<Listener, () => void>();

  const containerReady = () => container !== null && container.isReady();
  const emitStandInState = () => {
    for (const listener of listeners.get('state') ?? [])
      listener({ data: { state: standIn?.getRootState() } });
  };
  const onContainer = <T>(withContainer: (target: Container) => T, otherwise: () => T): T =>
    containerReady() ? withContainer(container!) : otherwise();

  const key = {
    get current(): Container | null {
      return container;
    },
    set current(value: Container | null) {
      for (const off of detach.values()) off();
      detach.clear();
      container = value;
      if (value === null) return;
      for (const [event, set] of listeners)
        for (const listener of set) detach.set(listener, value.addListener(event as 'state', listener));
    },
    isReady: () => containerReady() || (standIn?.isReady() ?? false),
    dispatch: (action: NavigationAction) =>
      onContainer(
        (target) => target.dispatch(action),
        () => standIn?.dispatch(action),
      ),
    navigate: (name: string, params?: object) => key.dispatch(navigationActions.navigate(name, params)),
    goBack: () => key.dispatch(navigationActions.goBack()),
    reset: (state: PartialState<NavigationState> | NavigationState) =>
      key.dispatch(navigationActions.reset(state)),
    resetRoot: (state?: PartialState<NavigationState> | NavigationState) =>
      onContainer(
        (target) => target.resetRoot(state),
        () => (state ? standIn?.dispatch(navigationActions.reset(state)) : undefined),
      ),
    canGoBack: () =>
      onContainer(
        (target) => target.canGoBack(),
        () => false,
      ),
    isFocused: () =>
      onContainer(
        (target) => target.isFocused(),
        () => standIn?.isReady() ?? false,
      ),
    getCurrentRoute: (): CurrentRoute | undefined =>
      onContainer(
        (target) => target.getCurrentRoute(),
        () => standIn?.getCurrentRoute(),
      ),
    getRootState: (): NavigationState =>
      onContainer(
        (target) => target.getRootState() as NavigationState,
        () => standIn?.getRootState() as NavigationState,
      ),
    getState: (): NavigationState =>
      onContainer(
        (target) => target.getState(),
        () => standIn?.getRootState() as NavigationState,
      ),
    getCurrentOptions: () =>
      onContainer(
        (target) => target.getCurrentOptions(),
        () => undefined,
      ),
    getParent: () => undefined,
    setParams: (params: object) =>
      key.dispatch({ type: 'SET_PARAMS', payload: { params } } as NavigationAction),
    addListener: (event: string, listener: Listener) => {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      if (container) detach.set(listener, container.addListener(event as 'state', listener));
      return () => key.removeListener(event, listener);
    },
    removeListener: (event: string, listener: Listener) => {
      listeners.get(event)?.delete(listener);
      detach.get(listener)?.();
      detach.delete(listener);
    },
    /** Puts a stand-in in place (or takes it away, with `undefined`). */
    setStandIn(next: NavigatorStandIn | undefined): void {
      standInOff?.();
      standIn = next;
      standInOff = next?.subscribe(() => {
        if (!containerReady()) emitStandInState();
      });
    },
  };
  return key;
}

const key = createNavigatorKey();

export const navigatorKey = key as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Puts in place what answers for the navigator until its container is ready: the root's first
 * screen, drawn before the navigator's code is needed. `undefined` takes it away.
 */
export function setNavigatorStandIn(standIn: NavigatorStandIn | undefined): void {
  key.setStandIn(standIn);
}

/** How a pushed page comes in; the platform's own movement when absent. */
export type RouteTransition = 'fade';

// Kept with the route's parameters, so that the navigator's options can read it for that page alone.
const TRANSITION_PARAM = 'routeTransition';

/** Pushes a route as a new page; does nothing when no navigator is mounted. */
export function pushRoute(name: string, params?: object, transition?: RouteTransition): boolean {
  if (!navigatorKey.isReady()) return false;
  const withTransition = transition === undefined ? params : { ...params, [TRANSITION_PARAM]: transition };
  navigatorKey.dispatch(navigationActions.push(name, withTransition));
  return true;
}

/** The transition a page was pushed with (`pushRoute`), if any. */
export function transitionOf(params: unknown): RouteTransition | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  return (params as Record<string, unknown>)[TRANSITION_PARAM] === 'fade' ? 'fade' : undefined;
}

/** Makes `name` the only route of the root navigator. */
export function resetToRoute(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(navigationActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}
