// The Capacitor CLI's own config file: its type comes from the CLI.
// eslint-disable-next-line no-restricted-imports
import type { CapacitorConfig } from '@capacitor/cli';

/** Seed colour of the app's theme: icons, the splash, the notification accent. */
const seedColour = '#1B6B4A';

const config: CapacitorConfig = {
  // The same reverse-domain prefix as the native channels ("app.melkando.prayer/adhan" ...).
  appId: 'app.melkando.prayer',
  appName: '礼拜伴侣',
  webDir: 'dist',
  // The web view loads the bundled build from https://localhost (answered from the APK's
  // assets, never from a network); the app talks to no server. Never change the scheme or the
  // host: the origin owns the web view's storage, so a new one would start with an empty
  // database and lose every record.
  server: { androidScheme: 'https', hostname: 'localhost' },
  plugins: {
    LocalNotifications: {
      // res/drawable/ic_stat_prayer.xml: the icon's mark in white; Android tints it with iconColor.
      smallIcon: 'ic_stat_prayer',
      iconColor: seedColour,
    },
    SystemBars: {
      // The page declares viewport-fit=cover: the web view runs edge to edge and Ionic pads its
      // headers and tab bar with env(safe-area-inset-*).
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
