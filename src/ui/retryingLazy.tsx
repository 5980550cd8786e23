import { lazy, type ComponentProps, type ComponentType } from 'react';

import { addFailedLoad, forgetFailedLoad } from './failedLoads';
import { LoadBoundary } from './LoadBoundary';

// As React.lazy types it: any component, its props kept.
type AnyComponent = ComponentType<any>;
type Loader<T extends AnyComponent> = () => Promise<{ default: T }>;

/**
 * React.lazy that tries a failed load once more at once (a chunk that answered
 * an error, a dropped connection). A load that fails twice throws to the
 * nearest error boundary, whose "Try again" renews it. The bundler's loader
 * forgets a chunk address that failed, so each attempt asks the server again.
 */
export function retryingLazy<T extends AnyComponent>(
  load: Loader<T>,
): ComponentType<ComponentProps<T>> {
  type P = ComponentProps<T>;
  const attempt = () =>
    load()
      .catch(() => load())
      .catch((error: unknown) => {
        addFailedLoad(renew);
        throw error;
      });
  let current = lazy(attempt) as unknown as ComponentType<P>;
  function renew() {
    forgetFailedLoad(renew);
    current = lazy(attempt) as unknown as ComponentType<P>;
  }
  function Loaded(props: P) {
    const Component = current;
    return <Component {...props} />;
  }
  return Loaded;
}

/**
 * A lazily loaded screen or part: retried once, and, when it still fails, a
 * "Try again" panel in its place while the rest of the page stays.
 */
export function lazyScreen<T extends AnyComponent>(
  load: Loader<T>,
): ComponentType<ComponentProps<T>> {
  type P = ComponentProps<T>;
  const Loaded = retryingLazy(load);
  function Screen(props: P) {
    return (
      <LoadBoundary>
        <Loaded {...props} />
      </LoadBoundary>
    );
  }
  return Screen;
}
