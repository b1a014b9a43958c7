export * from './store';
export * from './async';
export * from './holders';
export * from './react';
