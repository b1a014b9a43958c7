/**
 * The phone's system bars (status bar and navigation bar). The web view runs edge to edge under
 * them, so their icons must follow the app's own theme, which the user may set against the
 * phone's: light icons over the dark theme, dark icons over the light one.
 */
export interface SystemBars {
  /** Styles the bars' icons for the app's theme; a failure leaves the bars as they are. */
  matchTheme(dark: boolean): Promise<void>;
}
