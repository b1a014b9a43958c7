import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { installHardwareBack } from './hardwareBack';

/**
 * Wires the phone's back button for the app (see `installHardwareBack`). Call it once in a
 * component inside the Ionic router.
 */
export function useHardwareBackButton(): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  useEffect(() => installHardwareBack(() => routerRef.current.canGoBack()), []);
}

/** `useHardwareBackButton` as an element: render it once inside `IonReactRouter`. */
export function HardwareBackButton(): null {
  useHardwareBackButton();
  return null;
}
