export * from './ummAlQura';
export * from './monthNames';
export * from './adjustedHijri';
