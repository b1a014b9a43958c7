/*
 * Shows the result of the alarm check and lets the user act on it. Data runs one way: `check`
 * probes the platform, healthItems turns the answers into rows, and HealthRow draws each of them.
 * Fixes and the test alarm never edit the rows themselves; they call the platform and then run
 * `check` again, so the page shows what the platform reports and not what a button hoped to
 * achieve. The chosen sound feeds both the probe and the test alarm.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { IonTitle } from '@/widgets/ionic/IonTitle';
import { alarmOutline, refreshOutline } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { formatHm } from '@/core/utils/days';
import { alarmCoordinatorProvider } from '@/features/prayer/alarm/state';
import { AlarmLifecycleState } from '@/features/prayer/alarm/domain/alarmEnums';
import { settingsViewProvider } from '@/services/settings/state/settingsHolder';
import { useHolder, useStore } from '@/state';
import { GlassCard } from '@/widgets/GlassCard';
import { pageBackgroundDecoration } from '@/widgets/pageBackground';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { healthItems, type HealthFix, type HealthItem } from '../domain/healthCheck';
import { appHealthProbeDeps } from '../services/appHealthProbe';
import {
  probeAlarmHealth,
  runHealthFix,
  scheduleTestAlarm,
  type TestAlarmOutcome,
} from '../services/healthProbe';
import { HealthRow } from './HealthRow';
import './alarmHealth.css';

/**
 * Covers each outcome kind, so the function needs no default and a new kind would not compile
 * without its text. An alarm set at 14:00 carries 14:01 as its instant.
 */
function testAlarmText(outcome: TestAlarmOutcome): string {
  switch (outcome.kind) {
    case 'set':
      return `测试闹钟将在 ${formatHm(outcome.at)} 响铃（约一分钟后）`;
    case 'refused':
      return '测试闹钟没有设置成功：系统拒绝了登记';
    case 'absent':
      return '此平台无法设置测试闹钟';
  }
}

/**
 * "闹钟检查": every reason an adhan could stay silent, each with its state and the fix the
 * platform allows, the registered alarms read back from the native side, and a test alarm.
 * It checks again when the user comes back from a settings page.
 */
export default function AlarmHealthPage() {
  const theme = useAppTheme();
  const store = useStore();
  const { settings } = useHolder(settingsViewProvider);
  // Undefined means that no check has finished yet and shows the spinner. Later checks leave the
  // old rows in place until the new ones arrive.
  const [items, setItems] = useState<HealthItem[] | undefined>(undefined);
  const [testText, setTestText] = useState<string | undefined>(undefined);
  // React calls the function once, as the initial value. The object must stay the same between
  // renders: `check` depends on it, and a new one each time would rerun the effect, set the items
  // and render again without end.
  const [deps] = useState(appHealthProbeDeps);
  const sound = settings.alarmSound;

  const check = useCallback(async () => {
    // Read from the store at the moment of the check, not subscribed to, so a change of the
    // coordinator's state alone does not start a check.
    const suspended = store.get(alarmCoordinatorProvider).state === AlarmLifecycleState.suspended;
    const inputs = await probeAlarmHealth(deps, sound, suspended, () => new Date());
    setItems(healthItems(inputs));
  }, [store, sound, deps]);

  // Runs on mount and again whenever `check` changes, which happens when another alarm sound is
  // chosen. The cleanup removes the listener that holds the old sound.
  useEffect(() => {
    void check();
    const onVisible = () => document.visibilityState === 'visible' && void check();
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [check]);

  const fix = async (action: HealthFix) => {
    // runHealthFix swallows failures, so the new check runs either way and shows whether the fix
    // helped.
    await runHealthFix(deps, action);
    await check();
  };

  // The outcome text appears before the second check, which reads the registered alarms again with
  // the test alarm among them if it was set.
  const test = async () => {
    setTestText(testAlarmText(await scheduleTestAlarm(deps, sound, () => new Date())));
    await check();
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/settings" text="" aria-label="返回" />
          </IonButtons>
          <IonTitle>闹钟检查</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackgroundDecoration(theme)}>
        <div className="health-list">
          <p className="health-intro">逐项检查礼拜闹钟能否按时响铃。</p>
          <GlassCard radius={20} insets={0}>
            {items === undefined ? (
              <div className="health-loading">
                <IonSpinner aria-label="正在检查" />
              </div>
            ) : (
              items.map((item, i) => (
                <Fragment key={item.id}>
                  {i > 0 && <div className="health-divider" role="separator" />}
                  <HealthRow item={item} onFix={fix} />
                </Fragment>
              ))
            )}
          </GlassCard>
          <div className="health-actions">
            <IonButton expand="block" onClick={() => void test()} data-testid="health-test-alarm">
              <IonIcon slot="start" icon={alarmOutline} aria-hidden="true" />
              测试闹钟（一分钟后响铃）
            </IonButton>
            {testText && (
              <p className="health-test-result" role="status" data-testid="health-test-result">
                {testText}
              </p>
            )}
            <IonButton expand="block" fill="outline" onClick={() => void check()}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              重新检查
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
