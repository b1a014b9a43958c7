import { IonButton } from '@ionic/react';
import type { SensorStatus } from './qiblaCompassState';

const TEXTS: Partial<Record<SensorStatus, { title: string; body: string }>> = {
  silent: {
    title: '未收到方向传感器读数',
    body: '此设备或浏览器没有提供手机朝向，表盘不会随手机转动。上方的麦加方位角仍然准确，可对照实体指南针。',
  },
  needsPermission: {
    title: '需要您的允许',
    body: '浏览器需要您的允许才能读取手机方向，表盘才能随手机转动。',
  },
  denied: {
    title: '无法读取手机方向',
    body: '读取方向的权限被拒绝。请在浏览器的网站设置中允许使用动作与方向传感器，然后重新加载本页。',
  },
};

/**
 * What the compass says while it turns with no reading: no sensor readings came, the browser
 * waits for the user's permission (with the button that asks), or the permission was refused.
 * Nothing while the readings come or are still awaited.
 */
export function SensorNotice({ status, onAllow }: { status: SensorStatus; onAllow: () => void }) {
  const text = TEXTS[status];
  if (!text) return null;
  return (
    <div className="qibla-sensor-notice" data-testid="qibla-sensor-notice" role="status">
      <div className="qibla-sensor-notice-title">{text.title}</div>
      <div className="qibla-sensor-notice-body">{text.body}</div>
      {status === 'needsPermission' && (
        <IonButton shape="round" size="small" onClick={onAllow}>
          允许读取方向
        </IonButton>
      )}
    </div>
  );
}
