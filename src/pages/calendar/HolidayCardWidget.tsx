import { IonIcon } from '@ionic/react';
import { sparklesOutline } from 'ionicons/icons';
import type { HijriDate } from '@/core/hijri';
import { GlassCard } from '@/widgets/GlassCard';
import { withAlpha } from '@/widgets/theme/colorMath';
import { useAppTheme } from '@/widgets/theme/useAppTheme';

export interface HolidayCardProps {
  readonly selectedHijri: HijriDate | undefined;
  readonly selectedHoliday: string | undefined;
}

/**
 * The selected day under the calendar: its Hijri date ("伊历 1448年 Ramadan 1日") or, on a
 * holiday, the holiday's name on a card tinted in the primary container colour.
 */
export function HolidayCardWidget({ selectedHijri, selectedHoliday }: HolidayCardProps) {
  const { colors } = useAppTheme();
  if (!selectedHijri) return <div />;
  if (selectedHoliday === undefined) {
    return (
      <GlassCard radius={20} insets={0} className="holiday-card">
        <span data-testid="holiday-card">
          {`伊历 ${selectedHijri.year}年 ${selectedHijri.monthName} ${selectedHijri.day}日`}
        </span>
      </GlassCard>
    );
  }
  return (
    <GlassCard
      radius={20}
      insets={0}
      className="holiday-card is-holiday"
      style={{
        background: withAlpha(colors.primaryContainer || colors.primary, 0.5),
        borderColor: withAlpha(colors.primary, 0.3),
      }}
    >
      <IonIcon icon={sparklesOutline} aria-hidden="true" />
      <span data-testid="holiday-card">{selectedHoliday}</span>
    </GlassCard>
  );
}
