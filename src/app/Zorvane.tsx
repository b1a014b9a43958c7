import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { onDatabaseNotice } from '@/core/database/databaseNotices';
import { whenFirstScreenDrawn } from '@/core/utils/firstScreen';
import { markStart } from '@/core/utils/startMarks';
import { HardwareBackButton } from '@/platform/backButton';
import { useStore } from '@/state';
import { appNavigator, DialogHost } from '../widgets/dialogHost';
import { appPlatform } from '@/platform/appPlatform';
import { HOME_PATH, appRoutes } from './routes';
import { OtherTabNotice } from './OtherTabNotice';
import { StartAboveHome, startAddressOnce } from './startBeneathHome';
import { runStartupSteps } from './startup';
import { followTabTakeover } from './tabTakeover';
import { useThemeFollowingSettings } from '../widgets/theme/useAppTheme';

/** The start-up work runs once per run of the app, also if the root re-mounts (hot reload, strict mode). */
let _started = false;

/**
 * The app root: theme following the settings, the router with the home screen as the only root
 * route and the other pages pushed on top (also when the app opens at another page's address:
 * home is mounted beneath it), the dialog access point, and the work once the first screen is
 * painted (`_initApp`).
 */
export function Zorvane() {
  useThemeFollowingSettings();
  const store = useStore();
  const startAddress = startAddressOnce();

  useEffect(() => followTabTakeover(store, appPlatform().ownership), [store]);
  // A database file that was cut short has been kept aside and made anew: the user is told once.
  useEffect(
    () =>
      onDatabaseNotice(() =>
        appNavigator.current()?.toast('数据文件已损坏，已另存备份并重新创建', 8000),
      ),
    [],
  );

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => markStart('first frame'));
    // The start-up work begins once the first screen (home, always mounted) has been painted.
    void whenFirstScreenDrawn().then(() => {
      if (!mounted || _started) return;
      _started = true;
      void _initApp();
    });
    const _initApp = () =>
      runStartupSteps({
        store,
        platform: appPlatform(),
        navigator: appNavigator,
        isMounted: () => mounted,
      });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);

  return (
    <IonApp>
      <DialogHost />
      <OtherTabNotice ownership={appPlatform().ownership} />
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <HardwareBackButton />
        <StartAboveHome address={startAddress} />
        <IonRouterOutlet>
          {appRoutes.map((r) => (
            <Route key={r.path} path={r.path} element={r.element} />
          ))}
          <Route path="*" element={<Navigate to={HOME_PATH} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
