import { Component, type ErrorInfo, type ReactNode } from 'react';
import { bridge } from '../bridgeWindow';
import { ErrorGlobalFallback } from './ErrorGlobalFallback';

/** Writes a rendering failure to the host's client error log; a log that fails is reported here. */
export async function reportRenderFailure(error: unknown): Promise<void> {
  try {
    await bridge().VXLogs.writeError(error);
  } catch (logError) {
    console.error('The rendering failure could not be written to the client log:', logError);
  }
}

interface State {
  failed: boolean;
}

/** Shows the fallback page instead of a failed screen and reports the failure. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    void reportRenderFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorGlobalFallback /> : this.props.children;
  }
}
