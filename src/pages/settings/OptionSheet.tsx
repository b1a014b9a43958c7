import { IonIcon, IonModal } from '@ionic/react';
import { IonItem } from '@/widgets/ionic/IonItem';
import { IonLabel } from '@/widgets/ionic/IonLabel';
import { checkmark } from 'ionicons/icons';

export interface SheetOption {
  readonly value: string;
  readonly label: string;
  readonly icon?: string;
}

interface OptionSheetProps {
  isOpen: boolean;
  title: string;
  options: readonly SheetOption[];
  /** The value carrying the check mark (none matches an unknown stored value). */
  selected: string;
  onPick: (value: string) => void;
  onClose: () => void;
  testId: string;
}

/**
 * A modal bottom sheet with rounded top corners: a large title, a divider, one row per option
 * with a check mark in the primary colour at the selected one. A tap picks and closes.
 */
export function OptionSheet({
  isOpen,
  title,
  options,
  selected,
  onPick,
  onClose,
  testId,
}: OptionSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="app-sheet"
      data-testid={testId}
    >
      <div className="app-sheet-body">
        <div className="app-sheet-title">{title}</div>
        <div className="app-divider" />
        {options.map((o) => (
          <IonItem
            key={o.value}
            button
            detail={false}
            lines="none"
            onClick={() => {
              onPick(o.value);
              onClose();
            }}
          >
            {o.icon && (
              <IonIcon
                slot="start"
                icon={o.icon}
                className="settings-row-icon"
                aria-hidden="true"
              />
            )}
            <IonLabel>{o.label}</IonLabel>
            {o.value === selected && (
              <IonIcon
                slot="end"
                icon={checkmark}
                className="app-sheet-check"
                aria-label="已选择"
              />
            )}
          </IonItem>
        ))}
      </div>
    </IonModal>
  );
}
