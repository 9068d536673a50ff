/** The page's view of the few bridge objects the placeholder screen uses. */
export interface PlaceholderBridge {
  runtimeConfig: { getRuntimeEnvConfigs(): Promise<Record<string, string>> };
  appStore: {
    set(section: string, value: unknown): Promise<void>;
    onChanged(callback: (change: { newValue: Record<string, unknown> }) => void): () => void;
  };
  closeAppService: { onBeforeClose(callback: () => void): () => void; canClose(allowed: boolean): void };
  quorvel: { appConfig?: { data: { projectsDirectory: string } } };
}

declare global {
  interface Window {
    /** What `typeof window.quorvel` was when the page's first script ran. */
    bridgeAtFirstScript?: string;
  }
}

export function placeholderBridge(): PlaceholderBridge | null {
  const scope = window as unknown as Partial<PlaceholderBridge>;
  const { runtimeConfig, appStore, closeAppService, quorvel } = scope;
  return runtimeConfig && appStore && closeAppService && quorvel
    ? { runtimeConfig, appStore, closeAppService, quorvel }
    : null;
}
