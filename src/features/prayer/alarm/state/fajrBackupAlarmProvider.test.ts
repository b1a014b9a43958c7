import { describe, expect, it } from 'vitest';
import { createStore } from '@/state';
import { FajrBackupSettings } from '../domain/fajrBackupSettings';
import { alarmCoordinatorProvider } from './alarmCoordinatorProvider';
import {
  fajrBackupAlarmActions,
  fajrBackupAlarmProvider,
  fajrBackupPreferencesProvider,
  type FajrBackupPreferences,
} from './fajrBackupAlarmProvider';

/**
 * Each attempt is logged before it can fail, and a refused write leaves the fields untouched, so
 * reading them afterwards gives the old values.
 */
class StoredBackup implements FajrBackupPreferences {
  writes: string[] = [];
  constructor(
    public fajrBackupEnabled = false,
    public fajrBackupMinutes = 20,
    private readonly _fail = false,
  ) {}
  async setFajrBackupEnabled(enabled: boolean) {
    this.writes.push(`enabled=${enabled}`);
    // Inside an async method this becomes a rejected promise rather than a direct throw, so the
    // holder still gets to publish the new value first.
    if (this._fail) throw new Error('disk full');
    this.fajrBackupEnabled = enabled;
  }
  async setFajrBackupMinutes(minutes: number) {
    this.writes.push(`minutes=${minutes}`);
    if (this._fail) throw new Error('disk full');
    this.fajrBackupMinutes = minutes;
  }
}

function setup(prefs: StoredBackup) {
  const store = createStore();
  // Replaces the app's settings store before anything reads the holder.
  store.set(fajrBackupPreferencesProvider, prefs);
  return { store, actions: fajrBackupAlarmActions(store) };
}

describe('fajrBackupAlarmProvider', () => {
  it('builds from the store: off and 20 minutes by default, else the stored values', () => {
    expect(setup(new StoredBackup()).store.get(fajrBackupAlarmProvider)).toEqual(
      new FajrBackupSettings(false, 20),
    );
    expect(setup(new StoredBackup(true, 45)).store.get(fajrBackupAlarmProvider)).toEqual(
      new FajrBackupSettings(true, 45),
    );
  });

  it('setMinutes(35) with the backup off publishes (false, 35) and writes the minutes', () => {
    const prefs = new StoredBackup();
    const { store, actions } = setup(prefs);
    const heard: FajrBackupSettings[] = [];
    store.sub(fajrBackupAlarmProvider, () => heard.push(store.get(fajrBackupAlarmProvider)));
    actions.setMinutes(35);
    // Takes its minutes from the value just published, which is why the second publication carries
    // 35 and not the default 20.
    actions.setEnabled(true);
    expect(heard.map(String)).toEqual([
      'FajrBackupSettings(enabled: false, minutes: 35)',
      'FajrBackupSettings(enabled: true, minutes: 35)',
    ]);
    expect(prefs.writes).toEqual(['minutes=35', 'enabled=true']);
  });

  it('tells listeners of every publication, even of equal values', () => {
    const { store, actions } = setup(new StoredBackup());
    let heard = 0;
    store.sub(fajrBackupAlarmProvider, () => heard++);
    actions.setEnabled(false);
    actions.setEnabled(false);
    // Both calls publish (false, 20), equal to what was there, yet each is a new object and so
    // reaches the listener.
    expect(heard).toBe(2);
  });

  it.each([
    ['setEnabled', (a: ReturnType<typeof fajrBackupAlarmActions>) => a.setEnabled(true)],
    ['setMinutes', (a: ReturnType<typeof fajrBackupAlarmActions>) => a.setMinutes(50)],
  ])(
    '%s that the store refuses publishes the stored values again and answers false',
    async (_name, change) => {
      const prefs = new StoredBackup(false, 20, true);
      const { store, actions } = setup(prefs);
      const heard: string[] = [];
      store.sub(fajrBackupAlarmProvider, () =>
        heard.push(String(store.get(fajrBackupAlarmProvider))),
      );
      // Left unawaited so the next line can see the early publication: setMinutes(50) shows
      // (false, 50) at once, and only the refused write brings back (false, 20).
      const outcome = change(actions);
      expect(store.get(fajrBackupAlarmProvider)).not.toEqual(new FajrBackupSettings(false, 20));
      expect(await outcome).toBe(false);
      expect(store.get(fajrBackupAlarmProvider)).toEqual(new FajrBackupSettings(false, 20));
      expect(heard.at(-1)).toBe('FajrBackupSettings(enabled: false, minutes: 20)');
    },
  );

  it('a write that is stored answers true', async () => {
    const { actions, store } = setup(new StoredBackup());
    expect(await actions.setMinutes(35)).toBe(true);
    expect(store.get(fajrBackupAlarmProvider).minutes).toBe(35);
  });
});

describe('alarmCoordinatorProvider', () => {
  it('yields one coordinator per store, also while nobody listens', () => {
    const store = createStore();
    const first = store.get(alarmCoordinatorProvider);
    // Compares identity, not content: a second instance would have its own state and trace.
    expect(store.get(alarmCoordinatorProvider)).toBe(first);
    expect(createStore().get(alarmCoordinatorProvider)).not.toBe(first);
  });
});
