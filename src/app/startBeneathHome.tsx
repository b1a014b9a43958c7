import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { matchPath } from 'react-router-dom';
import { HOME_PATH, appRoutes } from './routes';

/**
 * The address the app was opened at, when it is a page other than home. Taken once, before the
 * router starts: the router then starts on home, and the page is pushed on top of it, so the
 * home screen (which makes the first schedule and installs the settings callbacks) is mounted on
 * every start and the back button returns to it.
 */
export function takeStartAddress(
  location: Location = window.location,
  history: History = window.history,
): string | null {
  const { pathname, search, hash } = location;
  if (pathname === HOME_PATH) return null;
  if (!appRoutes.some((r) => r.path !== HOME_PATH && matchPath(r.path, pathname))) return null;
  history.replaceState(history.state, '', HOME_PATH);
  return pathname + search + hash;
}

let _taken: { readonly address: string | null } | undefined;

/** `takeStartAddress` of this run, taken on the first call (render may call it more than once). */
export function startAddressOnce(): string | null {
  return (_taken ??= { address: takeStartAddress() }).address;
}

/** Pushes the start address over home once home is in place. Render once inside the router. */
export function StartAboveHome({ address }: { address: string | null }): null {
  const router = useIonRouter();
  useEffect(() => {
    if (address) router.push(address, 'none', 'push');
    // Only the first render's address counts; the router object changes with every navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  return null;
}
