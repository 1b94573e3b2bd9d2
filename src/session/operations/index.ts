/*
 * Merges the operation tables of each service area into one flat object, which callers use without
 * knowing the area an operation comes from. Every factory receives the same deps, so their effects
 * act on the same session state.
 */
import { createChatOperations } from './chat';
import { createConnectionOperations } from './connections';
import { createContentOperations } from './content';
import type { OperationDeps } from './deps';
import { createMoneyOperations } from './money';
import { createNotificationOperations } from './notifications';
import { createProfileOperations } from './profile';
import { createReferenceOperations } from './reference';

export type { OperationDeps } from './deps';

/** Every service operation beyond the session's own, bound to the current context value. */
export function createServiceOperations(deps: OperationDeps) {
  // Names must be unique across the areas: with spreads, a repeated name silently takes the later
  // factory's version.
  return {
    ...createReferenceOperations(deps),
    ...createProfileOperations(deps),
    ...createConnectionOperations(deps),
    ...createChatOperations(deps),
    ...createNotificationOperations(deps),
    ...createMoneyOperations(deps),
    ...createContentOperations(deps),
  };
}

export type ServiceOperations = ReturnType<typeof createServiceOperations>;
