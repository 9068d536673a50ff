/*
 * Adds a read-only `aiStore` to the core's `AppRoot` by declaration merging.
 */
import type { AiStore } from './ui/AiStore';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly aiStore: AiStore;
  }
}
