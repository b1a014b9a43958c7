// Global styles, in cascade order: Ionic's base, the bundled fonts (never from another host), the app's theme.
// Of Ionic's utility classes only the padding ones are used (its flex and display classes are not).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';
import '../widgets/theme/theme.css';
