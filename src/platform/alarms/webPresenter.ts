import type { AlarmPresenter } from './web';
import type { AlarmRegistration, AlarmSoundName } from './registrations';

/**
 * Presents a due alarm in the browser: a system notification when the user granted the
 * permission (through the service worker where the page cannot construct one, as on Android
 * Chrome), and the alarm's sound. A bundled sound file that cannot be played falls back to a
 * short tone, so an alarm is never silent unless the user chose "silent".
 */
export class BrowserAlarmPresenter implements AlarmPresenter {
  constructor(private readonly _soundBase = `${import.meta.env.BASE_URL ?? '/'}sounds/`) {}

  present(alarm: AlarmRegistration): void {
    this._notify(alarm);
    this._sound(alarm.sound);
  }

  private _notify(alarm: AlarmRegistration): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = { body: alarm.body, tag: alarm.key, requireInteraction: alarm.kind !== 'task' };
    try {
      new Notification(alarm.title, options);
    } catch {
      void navigator.serviceWorker?.ready.then((r) => r.showNotification(alarm.title, options)).catch(() => undefined);
    }
  }

  private _sound(sound: AlarmSoundName): void {
    if (sound === 'silent') return;
    if (sound === 'vibrate_only') {
      navigator.vibrate?.([600, 300, 600, 300, 600]);
      return;
    }
    if (sound === 'system_default') return _tone();
    try {
      void new Audio(this._soundBase + sound).play().catch(_tone);
    } catch {
      _tone();
    }
  }
}

/** A two-second chime from the audio API, for the system sound and as the fallback. */
function _tone(): void {
  try {
    const Ctx = globalThis.AudioContext;
    if (!Ctx) return;
    const ctx = new Ctx();
    const gain = ctx.createGain();
    gain.connect(ctx.destination);
    gain.gain.setValueAtTime(0.0001, ctx.currentTime);
    [0, 0.7, 1.4].forEach((start, i) => {
      const osc = ctx.createOscillator();
      osc.frequency.value = i === 1 ? 660 : 880;
      osc.connect(gain);
      gain.gain.exponentialRampToValueAtTime(0.3, ctx.currentTime + start + 0.05);
      gain.gain.exponentialRampToValueAtTime(0.0001, ctx.currentTime + start + 0.6);
      osc.start(ctx.currentTime + start);
      osc.stop(ctx.currentTime + start + 0.6);
    });
    globalThis.setTimeout(() => void ctx.close(), 2500);
  } catch {
    // No audio output available.
  }
}
