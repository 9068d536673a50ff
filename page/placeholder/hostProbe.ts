/** The page's view of the bridge's test object (the page imports nothing of the bridge at run time). */
export interface HostProbe {
  readonly atLoad: string;
  ping(text: string): Promise<string>;
  onPush(listener: (message: string) => void): () => void;
  onBeforeClose(listener: () => void): () => void;
  canClose(allowed: boolean): void;
}

declare global {
  interface Window {
    hostProbe?: HostProbe;
    /** What `typeof window.hostProbe` was when the page's first script ran. */
    bridgeAtFirstScript?: string;
  }
}

export function hostProbe(): HostProbe | null {
  return window.hostProbe ?? null;
}
