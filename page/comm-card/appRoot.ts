/*
 * Merges a readonly nexilStore into AppRoot; this adds types, no runtime code.
 */
import type { NexilStore } from './NexilStore';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly nexilStore: NexilStore;
  }
}
