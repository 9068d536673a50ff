import { type MessageInstance, setMessageInstance } from '../page/core/appMessage';

/**
 * For page code run in this process: keeps the toasts the stores show as [kind, text] pairs, and
 * silences the console, where the service layer logs every request and answer.
 */
export function capturePageToasts(toasts: [string, string][]): void {
  const record = (kind: string) => (content: { props?: { children?: unknown } }) => {
    toasts.push([kind, String(content.props?.children ?? content)]);
  };
  setMessageInstance({ success: record('success'), error: record('error') } as unknown as MessageInstance);
  for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error'] as const)
    console[method] = () => undefined;
}
