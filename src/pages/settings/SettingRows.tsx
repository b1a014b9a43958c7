import { IonIcon } from '@ionic/react';
import { IonItem } from '@/widgets/ionic/IonItem';
import { IonLabel } from '@/widgets/ionic/IonLabel';
import { IonToggle } from '@/widgets/ionic/IonToggle';
import type { ReactNode } from 'react';

interface SwitchRowProps {
  icon: string;
  title: string;
  subtitle?: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testId?: string;
}

/** A settings row with a leading icon, title, optional subtitle and a switch at the end. */
export function SwitchRow({ icon, title, subtitle, checked, onChange, testId }: SwitchRowProps) {
  return (
    <IonItem lines="none" className="settings-row" data-testid={testId}>
      <IonIcon slot="start" icon={icon} className="settings-row-icon" aria-hidden="true" />
      <IonToggle
        checked={checked}
        justify="space-between"
        onIonChange={(e) => onChange(e.detail.checked)}
      >
        <span className="settings-row-title">{title}</span>
        {subtitle !== undefined && <span className="settings-row-subtitle">{subtitle}</span>}
      </IonToggle>
    </IonItem>
  );
}

interface ActionRowProps {
  icon: string;
  title: string;
  subtitle?: ReactNode;
  /** The mark at the end (a drop-down or forward arrow), if any. */
  trailing?: string;
  onClick: () => void;
  testId?: string;
}

/** A tappable settings row. */
export function ActionRow({ icon, title, subtitle, trailing, onClick, testId }: ActionRowProps) {
  return (
    <IonItem
      lines="none"
      button
      detail={false}
      className="settings-row"
      onClick={onClick}
      data-testid={testId}
    >
      <IonIcon slot="start" icon={icon} className="settings-row-icon" aria-hidden="true" />
      <IonLabel>
        <span className="settings-row-title">{title}</span>
        {subtitle !== undefined && <span className="settings-row-subtitle">{subtitle}</span>}
      </IonLabel>
      {trailing && (
        <IonIcon slot="end" icon={trailing} className="settings-row-icon" aria-hidden="true" />
      )}
    </IonItem>
  );
}

/** The divider between groups of a card: indented 16 at both ends, outline-variant at 30 %. */
export function InsetDivider() {
  return <div className="settings-divider" role="separator" />;
}
