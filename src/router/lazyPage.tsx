import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/** A page whose code loads on demand; `preload` fetches it ahead (the start delay uses it). */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page loaded only when its route is first shown: `lazyPage(() => import('../features/x/XPage'), 'XPage')`.
 * Start-up code never imports screen code, so each new screen adds nothing to the start.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  exportName: K,
): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => (loading ??= load().then((m) => ({ default: m[exportName] })));
  const Lazy = lazy(preload);
  function Page(props: P) {
    // The screen's own background stays until its code has arrived.
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Page.displayName = `lazy(${exportName})`;
  return Object.assign(Page, { preload });
}
