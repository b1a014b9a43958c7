import { describe, expect, it } from 'vitest';
import { createStore } from '@/state';
import { PrayerRuleEngine } from '../domain';
import { prayerRuleEngineProvider } from './prayerRuleEngineProvider';

describe('prayerRuleEngineProvider', () => {
  it('yields one engine per store for the life of the app', () => {
    const store = createStore();
    const engine = store.get(prayerRuleEngineProvider);
    expect(engine).toBeInstanceOf(PrayerRuleEngine);
    expect(store.get(prayerRuleEngineProvider)).toBe(engine);
  });
});
