import { type MessageInstance, setMessageInstance } from '../page/core/appMessage';

/**
 * For page code run in this process: keeps the toasts the stores show as [kind, text] pairs, and
 * silences the console, where the service layer logs every request and answer.
 */
export function capturePageToasts(toasts: [string, string][]): void {
  const record = (kind: string) => (content: { props?: { children?: unknown } }) => {
    toasts.push([kind, String(content.props?.children ?? content)]);
  };
  const kinds = ['success', 'error', 'warning', 'info', 'loading'] as const;
  setMessageInstance(
    Object.fromEntries(kinds.map((kind) => [kind, record(kind)])) as unknown as MessageInstance,
  );
  for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error'] as const)
    console[method] = () => undefined;
}
