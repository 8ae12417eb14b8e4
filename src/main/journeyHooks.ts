import { appRouter } from '../router/AppRouter';
import { AboutUsRoute, MakeReviewRoute, RentPcRoute, RulesRoute, type PageRouteInfo } from '../router/routes';

// Pages that the browser journeys open by their route: the rules page has no control of its own.
const OPENABLE: Readonly<Record<string, () => PageRouteInfo>> = {
  RulesRoute: () => new RulesRoute(),
  AboutUsRoute: () => new AboutUsRoute(),
  MakeReviewRoute: () => new MakeReviewRoute(),
  RentPcRoute: () => new RentPcRoute(),
};

/** Only in the web builds made for the journeys (EXPO_PUBLIC_JOURNEY_HOOKS=1), never in the app. */
export function installJourneyHooks(): void {
  if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS !== '1') return;
  (globalThis as { __openRoute?: (name: string) => boolean }).__openRoute = (name) => {
    const make = Object.prototype.hasOwnProperty.call(OPENABLE, name) ? OPENABLE[name] : undefined;
    if (!make) return false;
    void appRouter.push(make());
    return true;
  };
}
