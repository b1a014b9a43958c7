export { installHardwareBack, APP_BACK_PRIORITY } from './hardwareBack';
export { HardwareBackButton, useHardwareBackButton } from './useHardwareBackButton';
