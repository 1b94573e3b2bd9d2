import type { OperationDeps } from './deps';
import { createNotificationOperations } from './notifications';

export type { OperationDeps } from './deps';

/** Every service operation beyond the session's own, bound to the current context value. */
export function createServiceOperations(deps: OperationDeps) {
  return {
    ...createNotificationOperations(deps),
  };
}

export type ServiceOperations = ReturnType<typeof createServiceOperations>;
