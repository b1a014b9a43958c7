/*
 * Draws one item of the alarm check from the data it is given, without state of its own. The
 * item's state selects the icon, the word and the CSS class, while a press on the fix button hands
 * the action to the parent, which carries it out and checks again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, helpCircle, removeCircleOutline } from 'ionicons/icons';
import type { HealthFix, HealthItem, HealthState } from '../domain/healthCheck';

/** How each state looks: its icon and its word. */
export const HEALTH_STATE_VIEW: Readonly<Record<HealthState, { icon: string; label: string }>> = {
  granted: { icon: checkmarkCircle, label: '正常' },
  denied: { icon: alertCircle, label: '需处理' },
  unknown: { icon: helpCircle, label: '无法确认' },
  absent: { icon: removeCircleOutline, label: '不适用' },
};

/** One item of the alarm check: state icon, title and state word, the text, the note and the fix. */
export function HealthRow({ item, onFix }: { item: HealthItem; onFix: (fix: HealthFix) => void }) {
  // The lookup cannot miss, because the Record type demands an entry for each HealthState. The
  // icon is hidden from screen readers, so the label is what tells them the state.
  const view = HEALTH_STATE_VIEW[item.state];
  return (
    <div
      className={`health-row is-${item.state}`}
      data-testid={`health-${item.id}`}
      data-state={item.state}
    >
      <IonIcon icon={view.icon} className="health-row-icon" aria-hidden="true" />
      <div className="health-row-body">
        <div className="health-row-head">
          <span className="health-row-title">{item.title}</span>
          <span className="health-row-state">{view.label}</span>
        </div>
        <div className="health-row-text">{item.text}</div>
        {item.note && <div className="health-row-note">{item.note}</div>}
        {item.fix && (
          <IonButton
            size="small"
            fill="outline"
            className="health-row-fix"
            onClick={() => onFix(item.fix!.action)}
          >
            {item.fix.label}
          </IonButton>
        )}
      </div>
    </div>
  );
}
