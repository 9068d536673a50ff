/*
 * Adds the mirroring panel store to the core AppRoot type by declaration merging; this is types
 * only and creates no store.
 */
import type { MirroringPanelStore } from './mirror/MirroringPanelStore';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly mirroringPanelStore: MirroringPanelStore;
  }
}
