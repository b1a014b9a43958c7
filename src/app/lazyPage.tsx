import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route's page in its own chunk, fetched the first time the route is opened (the home route
 * loads none of them). Until the chunk is there nothing is drawn: the router shows the page with
 * its transition once it has mounted.
 */
export function lazyPage(load: () => Promise<ComponentType>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
