/*
 * Checks the three placements and the edges between them with plain boxes, so no DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { toastPlacement } from './toastPlacement';

/**
 * At this height the strip starts at 851 - 88 = 763: a bottom of exactly 763 stays clear, while
 * 800 reaches in.
 */
const H = 851;

describe('toastPlacement', () => {
  it.each([
    ['no recent tap', undefined, 'bottom'],
    ['a control high on the screen', { top: 100, bottom: 140 }, 'bottom'],
    ['a control just above the strip', { top: 700, bottom: H - 88 }, 'bottom'],
    ['a button at the bottom of a long page', { top: 780, bottom: 828 }, 'above'],
    ['a row reaching into the strip', { top: 740, bottom: 800 }, 'above'],
    ['a tall control that starts near the top', { top: 80, bottom: 840 }, 'top'],
    ['a control scrolled below the screen', { top: H + 10, bottom: H + 50 }, 'bottom'],
  ] as const)('%s: %s', (_name, box, placement) => {
    expect(toastPlacement(box, H)).toBe(placement);
  });
});
