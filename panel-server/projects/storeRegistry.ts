import type { OperationContext } from '../operations/types';
import { rootRulesFor } from '../safety/roots';
import { ProjectStore } from './projectStore';

// The selected file lives in memory, one store per state folder, so two stand-ins of one test process
// (each with its own state folder) never share a selection.
const stores = new Map<string, ProjectStore>();

export function projectStoreFor(context: OperationContext): ProjectStore {
  const existing = stores.get(context.stateDir);
  if (existing) return existing;
  const store = new ProjectStore(rootRulesFor(context.stateDir));
  stores.set(context.stateDir, store);
  return store;
}
