import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type PartialState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { dialogStack } from '../services/dialogs/DialogStack';
import { registerAppNavigation } from '../services/navigation';
import { LoginRoute, ROUTE_TABLE, type PageRouteInfo, type RouteName } from './routes';

/** What a screen of the navigators receives in its params: only an id, so the state stays serialisable. */
export interface ScreenParams {
  rid?: string;
}

type Nav = NavigationProp<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

interface Pending {
  resolve: (value: unknown) => void;
  result?: unknown;
}

let ridCounter = 0;
const pending = new Map<string, Pending>();
// Argument records of the routes in the navigation state, by id.
const argsById = new Map<string, unknown>();

function newRid(): string {
  ridCounter += 1;
  return `r${ridCounter}`;
}

function paramsFor(route: PageRouteInfo, rid: string = newRid()): ScreenParams {
  if (route.args !== undefined) argsById.set(rid, route.args);
  return { rid };
}

/** The argument record a screen was opened with. */
export function argsOf(params: ScreenParams | undefined): unknown {
  return params?.rid ? argsById.get(params.rid) : undefined;
}

/** Nested state for a route that brings its initial children (the home shell's tabs and stacks). */
function stateFor(route: PageRouteInfo): PartialState<NavigationState> | undefined {
  const children = route.initialChildren;
  if (!children || children.length === 0) return undefined;
  return {
    index: children.length - 1,
    routes: children.map((c) => ({ name: c.routeName, params: paramsFor(c), state: stateFor(c) })),
  } as PartialState<NavigationState>;
}

function collectRids(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const r of state.routes) {
    const rid = (r.params as ScreenParams | undefined)?.rid;
    if (rid) into.add(rid);
    collectRids(r.state as AnyState | undefined, into);
  }
}

/** Settles the pushes whose pages are gone: with the popped value, or undefined when left otherwise. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const live = new Set<string>();
  collectRids(state, live);
  for (const rid of [...argsById.keys()]) if (!live.has(rid)) argsById.delete(rid);
  for (const [rid, p] of [...pending]) {
    if (!live.has(rid)) {
      pending.delete(rid);
      p.resolve(p.result);
    }
  }
}

function stackNames(nav: Nav): string[] {
  // The container's own ref answers with the root stack's state only through getRootState.
  const state = (nav as unknown) === navigationRef ? navigationRef.getRootState() : nav.getState();
  return state?.routeNames ?? [];
}

/** Where a route goes, from the caller's stack outwards: the nearest stack whose table holds it. */
function nearestNavigator(from: Nav | undefined, name: RouteName): Nav | undefined {
  let nav: Nav | undefined = from;
  while (nav) {
    if (stackNames(nav).includes(name)) return nav;
    nav = (nav as unknown) === navigationRef ? undefined : (nav.getParent() as Nav | undefined);
  }
  return undefined;
}

/**
 * Resets the root stack to these routes, the last on top. Given the current state, the rest of it is kept;
 * without, the stack is built anew (routes without keys get theirs then).
 */
function resetRootRoutes(routes: readonly unknown[], current?: NavigationState): void {
  navigationRef.dispatch(CommonActions.reset({ ...current, routes, index: routes.length - 1 } as unknown as NavigationState));
}

function rootPushIntoMenu(route: PageRouteInfo, rid: string): void {
  // A menu-tab page opened from outside the home shell: open the shell on its menu tab.
  navigationRef.dispatch(
    CommonActions.navigate('MainRoute', {
      screen: 'MenuListPages',
      params: { screen: route.routeName, params: paramsFor(route, rid), initial: false },
    }),
  );
}

export class AppRouter {
  constructor(private readonly from?: Nav) {}

  isReady(): boolean {
    return navigationRef.isReady();
  }

  /** The caller's stack; outside a screen, the container (which acts on the focused stack). */
  private nav(): Nav | undefined {
    if (this.from) return this.from;
    if (!navigationRef.isReady()) return undefined;
    return navigationRef as unknown as Nav;
  }

  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    const rid = newRid();
    const promise = new Promise<T | undefined>((resolve) => pending.set(rid, { resolve: resolve as (v: unknown) => void }));
    const target = nearestNavigator(this.nav(), route.routeName);
    if (target) {
      const state = stateFor(route);
      if (state) target.dispatch(CommonActions.navigate(route.routeName, { ...paramsFor(route, rid), state }));
      else target.dispatch(StackActions.push(route.routeName, paramsFor(route, rid)));
    } else if (ROUTE_TABLE[route.routeName].parent === 'MenuListPages') {
      rootPushIntoMenu(route, rid);
    } else {
      pending.delete(rid);
      return Promise.resolve(undefined);
    }
    return promise;
  }

  /** Pops the caller's page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const nav = this.nav();
    if (!nav) return;
    let top: { params?: object } | undefined;
    if ((nav as unknown) === navigationRef) {
      top = navigationRef.getCurrentRoute();
    } else {
      const state = nav.getState();
      top = state?.routes[state.index];
    }
    const rid = (top?.params as ScreenParams | undefined)?.rid;
    if (rid && pending.has(rid)) pending.get(rid)!.result = result;
    if (nav.canGoBack()) nav.goBack();
  }

  /** Closes whatever is on top: a dialog when one is shown, else the top page. */
  popTop(result?: unknown): void {
    if (dialogStack.getSnapshot().rootHostMounted && dialogStack.closeTop()) return;
    this.pop(result);
  }

  /** Removes every root page above the topmost one of that route (dialogs over them close with them). */
  popUntilRoute(routeName: RouteName): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const at = state.routes.map((r) => r.name).lastIndexOf(routeName);
    if (at < 0 || at === state.routes.length - 1) return;
    resetRootRoutes(state.routes.slice(0, at + 1), state);
  }

  popUntilRoot(): void {
    const nav = this.nav();
    if (nav && nav.canGoBack()) nav.dispatch(StackActions.popToTop());
  }

  replace(route: PageRouteInfo): void {
    const nav = nearestNavigator(this.nav(), route.routeName) ?? this.nav();
    nav?.dispatch(StackActions.replace(route.routeName, { ...paramsFor(route), state: stateFor(route) }));
  }

  /** Replaces the whole root stack with one route. */
  replaceAll(route: PageRouteInfo): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route.routeName, params: paramsFor(route), state: stateFor(route) }] }),
    );
  }

  removeLast(): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state || state.routes.length < 2) return;
    resetRootRoutes(state.routes.slice(0, -1), state);
  }

  /** Goes to a root route with its initial children: an existing one is brought back, its tab and stack as given. */
  navigate(route: PageRouteInfo): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const at = state.routes.findIndex((r) => r.name === route.routeName);
    const kept = at >= 0 ? state.routes.slice(0, at) : state.routes;
    resetRootRoutes([...kept, { name: route.routeName, params: paramsFor(route), state: stateFor(route) }]);
  }

  /** The home shell's tab state: the shell's route in the root stack and its nested tab state. */
  private shellState(): { key: string; state?: NavigationState } | undefined {
    if (!navigationRef.isReady()) return undefined;
    const root = navigationRef.getRootState();
    const shell = root?.routes.find((r) => r.name === 'MainRoute');
    return shell ? { key: shell.key, state: shell.state as NavigationState | undefined } : undefined;
  }

  /** Index of the home shell's active tab (0 profile, 1 menu), or -1 without a shell. */
  activeTab(): number {
    const shell = this.shellState();
    return shell ? (shell.state?.index ?? 0) : -1;
  }

  setActiveTab(index: number): void {
    const shell = this.shellState();
    const name = shell?.state?.routeNames[index] ?? (['MainRouteProfile', 'MenuListPages'] as const)[index];
    if (!shell || !name) return;
    navigationRef.dispatch(CommonActions.navigate('MainRoute', { screen: name }));
  }

  /** Route names of a tab's own stack, bottom first (the profile tab has one page). */
  tabStack(index: number): string[] {
    const tab = this.shellState()?.state?.routes[index];
    if (!tab) return [];
    const nested = tab.state as NavigationState | undefined;
    return nested ? nested.routes.map((r) => r.name) : tab.name === 'MenuListPages' ? ['MainMenuRoute'] : [tab.name];
  }

  /** Name of the route shown on top (innermost focused). */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  }

}

/** The process's router, for code outside screens. */
export const appRouter = new AppRouter();

// The services reach navigation through this registration (they sit below the router).
registerAppNavigation({
  isReady: () => appRouter.isReady(),
  onReady: (listener) => {
    if (appRouter.isReady()) {
      listener();
      return () => undefined;
    }
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      listener();
    });
    return unsubscribe;
  },
  currentRouteName: () => appRouter.currentRouteName(),
  goBack: () => appRouter.pop(),
  openLogin: () => appRouter.replaceAll(new LoginRoute()),
});

/** The router bound to the calling screen's stack. */
export function useAppRouter(): AppRouter {
  const navigation = useNavigation<Nav>();
  return useMemo(() => new AppRouter(navigation), [navigation]);
}
