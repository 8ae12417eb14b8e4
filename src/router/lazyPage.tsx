import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

/** A page whose code loads on demand; `preload` fetches it ahead (the start delay uses it). */
export type LazyPage<P> = ((props: P) => ReactElement) & { preload(): Promise<unknown> };

/**
 * A page loaded only when its route is first shown:
 * `lazyPage(() => import('../features/x/XPage'), (m) => m.XPage)`; `pick` may also adapt the route's
 * arguments to the page's props. Start-up code never imports screen code, so a new screen adds nothing to the start.
 */
export function lazyPage<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then((m) => {
      loaded = pick(m);
      return { default: loaded };
    }));
  const Lazy = lazy(preload);
  function Page(props: P) {
    // Code already here is drawn at once: the lazy form would still show one blank frame. Chosen once per
    // mount, so a page never swaps forms (and loses its state) when the code arrives.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    // The screen's own background stays until its code has arrived.
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Page, { preload });
}
