import type { FileChooserStore } from './chooser/FileChooserStore';

declare module '../core/appRoot' {
  interface AppRoot {
    /** The window's own file chooser, which the host asks when the system has no dialog tool. */
    readonly fileChooserStore: FileChooserStore;
  }
}
