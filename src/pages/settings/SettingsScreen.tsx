/*
 * Lays out the settings page as titled cards and passes one shared settings object down to most of
 * them. Data goes one way: a control calls a change method on that object, the holder brings the
 * new state, and the rows are drawn again from it. Failed writes travel separately, through a
 * listener registered in an effect that shows a toast. The women's section gets no props, and the
 * Fajr backup block inside the alarm card reports its own failed writes, so neither depends on the
 * object passed here.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonRadio } from '@/widgets/ionic/IonRadio';
import { IonRadioGroup } from '@/widgets/ionic/IonRadioGroup';
import { IonTitle } from '@/widgets/ionic/IonTitle';
import {
  calculatorOutline,
  chevronDown,
  moonOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/widgets/dialogHost';
import { GlassCard } from '@/widgets/GlassCard';
import { _SectionHeader } from '@/widgets/SectionHeader';
import { pageBackgroundDecoration } from '@/widgets/pageBackground';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { WomenSettingsSection } from '@/features/hayd/ui/WomenSettingsSection';
import { settingsViewProvider } from '@/services/settings/state/settingsHolder';
import { useHolder } from '@/state';
import { AlarmSection } from './AlarmSection';
import { HijriSettingsSection } from './HijriSettingsSection';
import { TimeTuningSection } from './TimeTuningSection';
import { MethodPickerSheet } from './MethodPickerSheet';
import { ActionRow, InsetDivider, SwitchRow } from './SettingRows';
import { methodLabel, SETTING_NOT_SAVED } from './settingsLabels';
import './settings.css';

/**
 * The settings screen. It keeps no state of its own beyond which sheet is open: every control
 * calls the settings object (or the Fajr backup holder), which notifies and redraws the screen.
 */
export function SettingsScreen() {
  // This subscription is what redraws the page, and with it the sections that only receive
  // `settings` as a prop. The object is also the dependency of the effect below: a different one
  // makes React run the cleanup, which is whatever `addWriteFailureListener` returns, and register
  // the listener again.
  const { settings } = useHolder(settingsViewProvider);
  const theme = useAppTheme();
  // Stays local because an open sheet is not a setting. The sheet is closed through `onClose`,
  // both after a pick and when it is dismissed without one.
  const [methodPickerOpen, setMethodPickerOpen] = useState(false);
  // A change the device store refused has gone back to the stored value on screen: say so.
  useEffect(
    () => settings.addWriteFailureListener(() => appNavigator.current()?.toast(SETTING_NOT_SAVED)),
    [settings],
  );
  // The dark mode icon, subtitle and switch all derive from `settings.darkMode`, so they change
  // together. The Asr choice is a number, 1 or 2, in both the settings and the radios; `Number`
  // keeps it one on the way back, since a string "2" would not strictly equal the radio's 2. The
  // back button falls to "/" when there is no earlier page to return to, as when the address is
  // opened directly. The method sheet stays mounted and is shown by `isOpen` alone.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="返回" />
          </IonButtons>
          <IonTitle>设置</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackgroundDecoration(theme)}>
        <div className="settings-list">
          <_SectionHeader title="外观设置" />
          <GlassCard radius={20} insets={0}>
            <SwitchRow
              icon={settings.darkMode ? moonOutline : sunnyOutline}
              title="深色模式"
              subtitle={settings.darkMode ? '已开启' : '已关闭'}
              checked={settings.darkMode}
              onChange={(on) => settings.changeDarkMode(on)}
              testId="dark-mode"
            />
          </GlassCard>

          <_SectionHeader title="算法设置" />
          <GlassCard radius={20} insets={0}>
            <ActionRow
              icon={calculatorOutline}
              title="计算方式"
              subtitle={methodLabel(settings.calculationMethod)}
              trailing={chevronDown}
              onClick={() => setMethodPickerOpen(true)}
              testId="method-row"
            />
            <InsetDivider />
            <div className="settings-asr">
              <div className="settings-asr-title">
                <IonIcon icon={timeOutline} className="settings-row-icon" aria-hidden="true" />
                晡礼 (Asr) 算法
              </div>
              <IonRadioGroup
                className="settings-asr-choices"
                value={settings.asrMethod}
                onIonChange={(e) => settings.changeAsrMethod(Number(e.detail.value))}
              >
                <IonRadio value={1} labelPlacement="end" justify="start">
                  沙斐仪 (Shafii)
                </IonRadio>
                <IonRadio value={2} labelPlacement="end" justify="start">
                  哈乃斐 (Hanafi)
                </IonRadio>
              </IonRadioGroup>
            </div>
          </GlassCard>

          <_SectionHeader title="时间微调" />
          <GlassCard radius={20} insets={0}>
            <TimeTuningSection settings={settings} />
          </GlassCard>

          <_SectionHeader title="伊历日期" />
          <GlassCard radius={20} insets={0}>
            <HijriSettingsSection settings={settings} />
          </GlassCard>

          <_SectionHeader title="闹钟与提醒" />
          <GlassCard radius={20} insets={0}>
            <AlarmSection settings={settings} />
          </GlassCard>

          <_SectionHeader title="生理期设置" />
          <GlassCard radius={20} insets={0}>
            <WomenSettingsSection />
          </GlassCard>
        </div>
        <MethodPickerSheet
          isOpen={methodPickerOpen}
          selected={settings.calculationMethod}
          onPick={(name) => settings.changeCalculationMethod(name)}
          onClose={() => setMethodPickerOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
