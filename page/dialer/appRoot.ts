/*
 * Adds the dialer store to AppRoot by declaration merging, types only.
 */
import type { DialerStore } from './store/DialerStore';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly dialerStore: DialerStore;
  }
}
