import type { PermissionDialog } from './permissionTexts';

/**
 * What the permission flow needs from the screen it runs on: two-button dialogs and bottom
 * messages, and whether that screen is still shown.
 */
export interface DialogContext {
  /** False once the screen that owns this context is gone. */
  isMounted(): boolean;
  /**
   * Shows the dialog and answers true for the right button, false for the left one (or for a
   * tap outside, where `dismissible` allows that).
   */
  ask(dialog: PermissionDialog, options: { dismissible: boolean }): Promise<boolean>;
  /** A message at the bottom of the screen; without a duration the toolkit's default applies. */
  toast(message: string, durationMs?: number): void;
}

/** The app root's access point to the current dialog context (none while it is not mounted). */
export interface DialogAccess {
  current(): DialogContext | null;
}

/** The part of the observable settings the flow changes. */
export interface LocationSettingsTarget {
  updateCoordinates(latitude: number, longitude: number): Promise<void>;
  setUsingDefaultLocation(): void;
}
