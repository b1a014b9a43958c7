import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';

interface StepperRowProps {
  icon: string;
  title: string;
  subtitle?: string;
  value: number;
  min: number;
  max: number;
  /** The value as shown between the buttons ("+5 分钟"). */
  format: (value: number) => string;
  onChange: (value: number) => void;
  testId: string;
}

/** A signed number with its unit, as "+5 分钟"; zero without a sign. */
export function signed(value: number, unit: string): string {
  const sign = value > 0 ? '+' : value < 0 ? '−' : '';
  return `${sign}${Math.abs(value)} ${unit}`;
}

/**
 * A settings row with a whole-number value between a minus and a plus button; each press moves
 * the value by one within [min, max] (the button at the end of the range is disabled).
 */
export function StepperRow(p: StepperRowProps) {
  return (
    <div className="settings-stepper" data-testid={p.testId}>
      <IonIcon icon={p.icon} className="settings-row-icon" aria-hidden="true" />
      <div className="settings-stepper-text">
        <span className="settings-row-title">{p.title}</span>
        {p.subtitle && <span className="settings-row-subtitle">{p.subtitle}</span>}
      </div>
      <IonButton
        fill="clear"
        size="small"
        aria-label={`${p.title} 减少`}
        disabled={p.value <= p.min}
        onClick={() => p.onChange(p.value - 1)}
        data-testid={`${p.testId}-minus`}
      >
        <IonIcon slot="icon-only" icon={removeOutline} />
      </IonButton>
      <span
        className={p.value === 0 ? 'settings-stepper-value' : 'settings-stepper-value is-set'}
        data-testid={`${p.testId}-value`}
      >
        {p.format(p.value)}
      </span>
      <IonButton
        fill="clear"
        size="small"
        aria-label={`${p.title} 增加`}
        disabled={p.value >= p.max}
        onClick={() => p.onChange(p.value + 1)}
        data-testid={`${p.testId}-plus`}
      >
        <IonIcon slot="icon-only" icon={addOutline} />
      </IonButton>
    </div>
  );
}
