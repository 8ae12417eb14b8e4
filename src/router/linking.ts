import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { ROUTE_TABLE, type RouteName, type StackName } from './routes';

type Screens = NonNullable<LinkingOptions<ParamListBase>['config']>['screens'];
type ScreenConfig = string | { path: string; screens: Record<string, ScreenConfig> };

const rel = (p: string) => p.replace(/^\//, '');
const NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

/** The address-bar paths of one stack's routes, nested as the route table nests them. */
function screensOf(stack: StackName): Record<string, ScreenConfig> {
  const out: Record<string, ScreenConfig> = {};
  for (const name of NAMES.filter((n) => ROUTE_TABLE[n].parent === stack)) {
    const path = rel(ROUTE_TABLE[name].path);
    const holdsChildren = NAMES.some((n) => ROUTE_TABLE[n].parent === name);
    out[name] = holdsChildren ? { path, screens: screensOf(name as StackName) } : path;
  }
  return out;
}

// Typed loosely: the navigators' param lists are not declared.
const screens = screensOf('root') as unknown as Screens;

// Route arguments are objects (a booking in progress, callbacks): they stay out of the address bar.
function withoutParams<T extends { routes: { params?: object; state?: unknown }[] }>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: undefined,
      state: r.state ? withoutParams(r.state as T) : undefined,
    })),
  };
}

/** Every address opens at the start page: the app decides where to go from the login state. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { initialRouteName: 'StartRoute', screens },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state as never), options),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    // Only the start page can be entered from an address; the rest need their arguments and a login.
    return state && path.replace(/^\/+|\/+$/g, '') === '' ? state : getStateFromPath('/', options);
  },
};
