import {
  cloudOutline,
  cloudyNightOutline,
  moonOutline,
  partlySunnyOutline,
  phonePortraitOutline,
  pulseOutline,
  sunnyOutline,
  volumeHighOutline,
  volumeMuteOutline,
} from 'ionicons/icons';
import { mosqueIcon } from '@/pages/home/mosqueIcon';

/** Calculation methods in picker order: stored name and label. */
export const methodLabels: readonly (readonly [name: string, label: string])[] = [
  ['MWL', '穆斯林世界联盟 (MWL)'],
  ['Egyptian', '埃及 (Egyptian)'],
  ['Karachi', '卡拉奇 (Karachi)'],
  ['NorthAmerica', '北美 (North America)'],
  ['UmmAlQura', '乌姆·库拉 (Umm Al-Qura)'],
  ['Dubai', '迪拜 (Dubai)'],
  ['Qatar', '卡塔尔 (Qatar)'],
  ['Kuwait', '科威特 (Kuwait)'],
  ['Tehran', '德黑兰 (Tehran)'],
  ['Jafari', '贾法里 (Jafari)'],
  ['Turkiye', '土耳其 (Turkiye)'],
];

/** The method subtitle: its label, or the stored name itself when the table lacks it. */
export function methodLabel(name: string): string {
  return methodLabels.find(([n]) => n === name)?.[1] ?? name;
}

export interface _SoundOption {
  readonly value: string;
  readonly label: string;
  readonly icon: string;
}

export const soundOptions: readonly _SoundOption[] = [
  { value: 'system_default', label: '系统默认铃声', icon: phonePortraitOutline },
  { value: 'adhan_mecca.mp3', label: '麦加宣礼', icon: volumeHighOutline },
  { value: 'adhan_madinah.mp3', label: '麦地那宣礼', icon: volumeHighOutline },
  { value: 'adhan_jerusalem.mp3', label: '耶路撒冷宣礼', icon: volumeHighOutline },
  { value: 'vibrate_only', label: '仅震动', icon: pulseOutline },
  { value: 'silent', label: '静音', icon: volumeMuteOutline },
];

/** The label of a sound value; the value itself when no option has it. */
export function soundLabel(value: string): string {
  return soundOptions.find((o) => o.value === value)?.label ?? value;
}

const prayerRows: Readonly<Record<string, readonly [label: string, icon: string]>> = {
  Fajr: ['晨礼 (Fajr)', partlySunnyOutline],
  Dhuhr: ['晌礼 (Dhuhr)', sunnyOutline],
  Asr: ['晡礼 (Asr)', cloudOutline],
  Maghrib: ['昏礼 (Maghrib)', cloudyNightOutline],
  Isha: ['宵礼 (Isha)', moonOutline],
};

/** "晨礼 (Fajr)" for "Fajr"; any other name is shown as it is. */
export function prayerLabel(name: string): string {
  return Object.hasOwn(prayerRows, name) ? prayerRows[name]![0] : name;
}

/** The prayer's icon; a mosque for any other name. */
export function prayerIcon(name: string): string {
  return Object.hasOwn(prayerRows, name) ? prayerRows[name]![1] : mosqueIcon;
}

/** The bottom message after a change the device store refused (the stored value is back on screen). */
export const SETTING_NOT_SAVED = '设置未能保存（存储空间不足或不可写），已恢复原设置';
