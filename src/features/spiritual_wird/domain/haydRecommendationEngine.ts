/*
 * Maps a hayd state to a fixed list of devotion cards, with no date or stored data involved; a
 * predicted hayd day gets none, as only the confirmed state matches.
 */
import { HaydState } from '@/features/hayd/domain/haydState';
import type { RecommendCardModel } from './recommendation';

const HAYD_CARDS: readonly RecommendCardModel[] = [
  {
    id: 'hayd_quran_listen',
    title: '聆听古兰经',
    message: '您正处于经期，推荐聆听古兰经，诵读的回赐同样获得。',
    icon: 'headphones',
    accentColor: 0xff7c4dff,
    route: '/mushaf/listen',
  },
  {
    id: 'hayd_dhikr',
    title: '赞念真主',
    message: '副功拜暂停期间，推荐多念台斯比哈（سبحان الله，الحمد لله，الله أكبر）。',
    icon: 'nightLight',
    accentColor: 0xff00bfa5,
    route: '/wird/adhkar',
  },
  {
    id: 'hayd_istighfar',
    title: '多求饶恕',
    message: '经期是净化身心的时期，多念求恕词（أستغفر الله）洗涤心灵。',
    icon: 'waterDrop',
    accentColor: 0xffff6f91,
    route: '/wird/istighfar',
  },
];

/** Devotions suited to the days of hayd: three cards on a hayd day, none otherwise. */
export class HaydRecommendationEngine {
  generate(state: HaydState): RecommendCardModel[] {
    // Hands out a new array, so a caller may reorder or extend it without changing the shared
    // list; the card objects themselves are shared.
    return state === HaydState.hayd ? [...HAYD_CARDS] : [];
  }
}
