/*
 * Turns a route name into a component that hands the route's params to the page as `args`,
 * building it on first request.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { argsOf, type ScreenParams } from './AppRouter';
import { PAGES } from './pages';
import type { RouteName } from './routes';

type Screen = ComponentType<any>;
/**
 * React remounts a screen whose component type changes, so repeated calls for a name must return
 * the same function.
 */
const cache = new Map<RouteName, Screen>();

/** The screen of a route: its page, given the argument record the route was pushed with. */
export function screenOf(name: RouteName): Screen {
  let screen = cache.get(name);
  if (!screen) {
    const Page = PAGES[name];
    if (!Page) throw new Error(`No page for ${name}`);
    screen = function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
      const args = argsOf(route.params as ScreenParams | undefined);
      return <Page args={args} />;
    };
    screen.displayName = name;
    cache.set(name, screen);
  }
  return screen;
}
