import type { AppPlatform } from '@/platform/appPlatform';
import type { DialogAccess } from '@/services/permissions/ports';
import type { Store } from '@/state';

/** What a start-up step may use. */
export interface StartupContext {
  readonly store: Store;
  readonly platform: AppPlatform;
  /** The app root's dialog access point. */
  readonly navigator: DialogAccess;
  /** False once the app root has been unmounted. */
  isMounted(): boolean;
}

/** One piece of the work after the first frame; the app root runs them in order. */
export interface StartupStep {
  readonly name: string;
  run(context: StartupContext): void | Promise<void>;
}
