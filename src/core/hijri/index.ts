export * from './ummAlQura';
export * from './monthNames';
