export { installHardwareBack, APP_BACK_PRIORITY } from './hardwareBack';
export { useHardwareBackButton } from './useHardwareBackButton';
