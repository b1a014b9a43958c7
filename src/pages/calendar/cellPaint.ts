import type { CSSProperties } from 'react';
import type { AppColors } from '@/widgets/theme/buildTheme';
import { withAlpha } from '@/widgets/theme/colorMath';
import type { CellColor, CellLook } from './calendarCells';

/** A cell colour of the styling table in the theme's colours (primary container falls back to primary). */
export function cellColor(color: CellColor, colors: AppColors): string {
  switch (color) {
    case 'primary':
      return colors.primary;
    case 'primaryContainer':
      return colors.primaryContainer || colors.primary;
    case 'onSurface':
      return colors.onSurface;
    default:
      return color;
  }
}

/**
 * The fill, frame and day-number colour of a cell as CSS. The frame is drawn as an inset ring:
 * the browser rounds border widths down to whole pixels, which would draw 1.5 as 1.
 */
export function cellPaint(look: CellLook, colors: AppColors): CSSProperties {
  return {
    backgroundColor: look.fill
      ? withAlpha(cellColor(look.fill.color, colors), look.fill.alpha)
      : 'transparent',
    boxShadow: look.border
      ? `inset 0 0 0 ${look.border.width}px ${cellColor(look.border.color, colors)}`
      : 'none',
    color: cellColor(look.dayColor, colors),
  };
}
