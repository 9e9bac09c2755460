/**
 * The root's first screen drawn before the navigator's code is needed (in the browser, where that
 * code is a chunk of its own). Until the navigator is ready the host answers for it through the
 * navigator handle: it moves between the screens it can draw itself when start-up resets the stack
 * to one of them (the start-up router to the login form), and keeps every other action until the
 * navigator is there to take it.
 *
 * The navigator then opens on the host's route, whose page it leaves see-through, and receives the
 * kept actions in order. The host goes on drawing that screen, so what the member typed stays, for as
 * long as the navigator keeps the route: shown while the route is on top, hidden under the pages
 * pushed over it, and gone with the route.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { navigatorKey, type CurrentRoute, type NavigatorStandIn } from '@/services/navigation';

export interface FirstScreenHostView {
  /** The route the host draws; absent once the navigator has dropped it. */
  readonly route: CurrentRoute | undefined;
  /** Whether that route's page is on top. */
  readonly onTop: boolean;
  /** Whether an action waits for the navigator. */
  readonly keeping: boolean;
  /** Whether the navigator's code is wanted: an action waits for it, or the first screen is drawn. */
  readonly navigatorWanted: boolean;
  /**
   * Set once the navigator is to be mounted (its code is here and an action needs it), with the
   * route it opens on: the host's, when it still draws one.
   */
  readonly opening: { readonly route: CurrentRoute | undefined } | undefined;
}

interface ResetPayload {
  readonly routes?: readonly { readonly name: string; readonly params?: object }[];
}

export class FirstScreenHost implements NavigatorStandIn {
  private view: FirstScreenHostView;
  private readonly kept: NavigationAction[] = [];
  private handingOver = false;
  private codeHere = false;
  private readonly viewListeners = new Set<() => void>();
  private readonly stateListeners = new Set<() => void>();
  private nextKey = 0;
  private unfollow: (() => void) | undefined;

  /** `drawable`: the routes the host can draw itself. */
  constructor(
    first: { readonly name: string; readonly params?: object },
    private readonly drawable: ReadonlySet<string>,
  ) {
    this.view = {
      route: this.routeOf(first.name, first.params),
      onTop: true,
      keeping: false,
      navigatorWanted: false,
      opening: undefined,
    };
  }

  get current(): FirstScreenHostView {
    return this.view;
  }

  /** Calls `listener` whenever `current` changes. */
  readonly subscribeView = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  /** Calls `listener` whenever the route it draws changes: the stand-in's navigation state. */
  subscribe(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  isReady(): boolean {
    return this.view.route !== undefined;
  }

  getCurrentRoute(): CurrentRoute | undefined {
    return this.view.route;
  }

  getRootState(): NavigationState {
    const routes = this.view.route ? [this.view.route] : [];
    return {
      key: 'first-screen',
      index: 0,
      routeNames: routes.map((route) => route.name),
      routes,
      type: 'stack',
      stale: false,
    } as NavigationState;
  }

  dispatch(action: NavigationAction): void {
    const next = this.handingOver || this.kept.length > 0 ? undefined : this.drawnReset(action);
    if (next) {
      this.update({ route: this.routeOf(next.name, next.params), onTop: true });
      return;
    }
    this.kept.push(action);
    this.update({ keeping: true, navigatorWanted: true });
    if (this.codeHere) this.beginHandOver();
  }

  /** The first screen has drawn its first frame: the navigator's code may come now. */
  drawn(): void {
    this.update({ navigatorWanted: true });
  }

  /** The navigator's code is here: the navigator is mounted as soon as an action needs it. */
  codeArrived(): void {
    this.codeHere = true;
    if (this.kept.length > 0) this.beginHandOver();
  }

  /** From now on the host keeps every action, until the navigator is ready to take them. */
  beginHandOver(): void {
    if (this.handingOver) return;
    this.handingOver = true;
    this.update({ opening: { route: this.view.route } });
  }

  /** The navigator is ready: it receives the kept actions, and the host follows its state. */
  readonly handOver = (): void => {
    this.unfollow = navigatorKey.addListener('state', () => this.follow());
    for (const action of this.kept.splice(0)) navigatorKey.dispatch(action);
    this.update({ keeping: false });
    this.follow();
  };

  private follow(): void {
    const { route } = this.view;
    if (!route) return;
    const state = navigatorKey.getRootState() as NavigationState | undefined;
    const routes = state?.routes ?? [];
    if (!routes.some((each) => each.key === route.key)) {
      this.unfollow?.();
      this.update({ route: undefined, onTop: false });
      return;
    }
    this.update({ onTop: routes[state?.index ?? 0]?.key === route.key });
  }

  private drawnReset(action: NavigationAction): { name: string; params?: object } | undefined {
    if (action.type !== 'RESET') return undefined;
    const routes = (action.payload as ResetPayload | undefined)?.routes;
    if (routes?.length !== 1 || !this.drawable.has(routes[0].name)) return undefined;
    return routes[0];
  }

  private routeOf(name: string, params: object | undefined): CurrentRoute {
    this.nextKey += 1;
    return { key: `${name}-first-${this.nextKey}`, name, params };
  }

  private update(change: Partial<FirstScreenHostView>): void {
    const next = { ...this.view, ...change };
    const view = this.view as unknown as Record<string, unknown>;
    if (Object.entries(next).every(([field, value]) => view[field] === value)) return;
    const moved = next.route !== this.view.route;
    this.view = next;
    for (const listener of this.viewListeners) listener();
    if (moved) for (const listener of this.stateListeners) listener();
  }
}
