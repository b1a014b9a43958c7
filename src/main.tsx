// First of all: the database worker, so its start-up overlaps the UI's.
import '@/app/earlyDatabaseWorker';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createFallbackPreferences, installRealPlatform } from '@/app/platform';
import { debugLog } from '@/core/utils/log';
import { SettingsScope } from '@/app/SettingsScope';
import { Zorvane } from '@/app/Zorvane';
import { BACK_BUTTON_TEXT } from '@/app/ionicLabels';
import { registerServiceWorker } from '@/platform/pwa/serviceWorker';
import { readEarlyFirstPosition } from '@/services/permissions/earlyFirstPosition';
import { SettingsPreferences } from '@/services/settings';
import { appStore, StoreProvider } from '@/state';
import '@/app/styles';

// 1. The UI toolkit, so platform services can be used before the first frame.
setupIonicReact({ mode: 'md', backButtonText: BACK_BUTTON_TEXT });

const platform = installRealPlatform();

// 2. The key-value store: nothing else starts before it is open. Should the device store fail to
// open, the app still starts, on defaults kept in memory for this run.
try {
  await SettingsPreferences.instance.init(platform.preferences);
} catch (e) {
  debugLog(`preferences could not be opened: ${e instanceof Error ? e.message : String(e)}`);
  await SettingsPreferences.instance.init(createFallbackPreferences());
}

// A first start where the browser has kept the location permission: the position is read while
// the UI is built (nothing is asked of the user; the settings save it once they exist).
const prefs = SettingsPreferences.instance;
readEarlyFirstPosition(
  platform.location,
  !prefs.hasSavedCoordinates && !prefs.hasShownLockScreenDialog,
);

// 3. The UI: the state container, the settings holder, the app root.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StoreProvider store={appStore()}>
      <SettingsScope>
        <Zorvane />
      </SettingsScope>
    </StoreProvider>
  </StrictMode>,
);

registerServiceWorker();
