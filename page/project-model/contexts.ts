import { getParent, hasParent, type IAnyStateTreeNode } from 'mobx-state-tree';
import type { DeviceRecord } from './deviceRecords';
import type { DeviceIndex, PanelLink, ProjectLink } from './projectLink';

export type { PanelLink } from './projectLink';

type Getter<T> = () => T;

const boundValues = new WeakMap<IAnyStateTreeNode, Map<symbol, Getter<unknown>>>();

/**
 * A value that a model and the models inside it can read, set on a node for a fixed value or for a
 * value computed on every read; a detached draft gets its own binding.
 */
export interface ModelContext<T> {
  set(node: IAnyStateTreeNode, value: T | Getter<T>): void;
  /** The value bound on the node or its nearest ancestor that has one. */
  get(node: IAnyStateTreeNode): T | undefined;
}

function createContext<T>(name: string): ModelContext<T> {
  const key = Symbol(name);
  return {
    set(node, value) {
      const bindings = boundValues.get(node) ?? new Map<symbol, Getter<unknown>>();
      bindings.set(key, typeof value === 'function' ? (value as Getter<T>) : () => value);
      boundValues.set(node, bindings);
    },
    get(node) {
      let current: IAnyStateTreeNode | undefined = node;
      while (current !== undefined) {
        const getter = boundValues.get(current)?.get(key);
        if (getter) return getter() as T;
        current = hasParent(current) ? getParent(current) : undefined;
      }
      return undefined;
    },
  };
}

export const projectContext = createContext<ProjectLink>('project');
export const projectDevicesContext = createContext<readonly DeviceRecord[]>('projectDevices');
export const projectMapDevicesContext = createContext<DeviceIndex>('projectMapDevices');
export const panelContext = createContext<PanelLink>('panel');
