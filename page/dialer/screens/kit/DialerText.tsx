import { useDialerText } from './useDialerStore';

/** A dialer text that follows the interface language, for places that keep a node (modal titles). */
export function DialerText({ textKey }: { textKey: string }) {
  const { t } = useDialerText();
  return <>{t(textKey)}</>;
}
