export type { OwnershipState, TabOwnership } from './types';
export { AlwaysOwner } from './base';
export { createWebTabOwnership, OWNER_LOCK } from './web';
export { MemoryTabOwnership } from './memory';
