import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { bridge } from '../../core/bridgeWindow';
import { ErrorGlobalFallback } from './ErrorGlobalFallback';

/** Writes a rendering failure to the host's client error log, then reports it to analytics. */
export async function reportRenderFailure(error: Error): Promise<void> {
  try {
    await bridge().VXLogs.writeError(error);
  } catch (logError) {
    console.error('The rendering failure could not be written to the client log:', logError);
  }
  await postHogService.captureEvent(ANALYTICS_EVENTS.APP.ERROR, {
    error_name: error.name,
    error_message: error.message,
    error_stack: error.stack,
  });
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
