import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { useScreen } from './navigator';

interface Attempt<P extends object> {
  Screen: LazyExoticComponent<ComponentType<P>>;
  /** The navigator entry that first drew this attempt; null until one has. */
  owner: number | null;
  failed: boolean;
}

/**
 * A screen whose code is fetched when it is first opened. A load that failed (offline, or an
 * answer that is not the code) is not kept: that opening shows the navigator's failure text,
 * and the next opening fetches the code again.
 *
 *   const visitor_reg_main = lazyScreen(() =>
 *     import('../VisitorRegistration/visitor_reg_main').then((m) => m.visitor_reg_main),
 *   );
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = (): Attempt<P> => {
    const made: Attempt<P> = {
      owner: null,
      failed: false,
      Screen: lazy(async () => {
        try {
          return { default: await load() };
        } catch (error) {
          made.failed = true;
          throw error;
        }
      }),
    };
    return made;
  };
  let current = attempt();

  function LazyScreen(props: P) {
    // A failure is kept for the opening that met it (React draws a failed screen again
    // before giving up on it); another opening starts afresh.
    const { id } = useScreen();
    if (current.failed && current.owner !== id) current = attempt();
    current.owner ??= id;
    const { Screen } = current;
    // Nothing is drawn until the code has arrived.
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
