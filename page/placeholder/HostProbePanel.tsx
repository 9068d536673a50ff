import { useEffect, useRef, useState } from 'react';
import { hostProbe } from './hostProbe';

/** A placeholder screen: asks the host once, shows its answer, its last push and the close requests. */
export function HostProbePanel() {
  const [answer, setAnswer] = useState('');
  const [lastPush, setLastPush] = useState('');
  const [closeRequests, setCloseRequests] = useState(0);
  const [allowClose, setAllowClose] = useState(true);
  const allowCloseRef = useRef(allowClose);
  allowCloseRef.current = allowClose;

  useEffect(() => {
    const probe = hostProbe();
    if (!probe) {
      setAnswer('no bridge: the page runs outside the application window');
      return;
    }
    const stopPush = probe.onPush(setLastPush);
    const stopClose = probe.onBeforeClose(() => {
      setCloseRequests((count) => count + 1);
      probe.canClose(allowCloseRef.current);
    });
    probe.ping('hello').then(setAnswer, (error: Error) => setAnswer(`failed: ${error.message}`));
    return () => {
      stopPush();
      stopClose();
    };
  }, []);

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 32 }}>
      <h1>Varnox</h1>
      <p>
        Bridge at the first script: <span data-testid="probe-first-script">{window.bridgeAtFirstScript}</span>
      </p>
      <p>
        Read at load: <span data-testid="probe-at-load">{hostProbe()?.atLoad}</span>
      </p>
      <p>
        Host answer: <span data-testid="probe-answer">{answer}</span>
      </p>
      <p>
        Last push: <span data-testid="probe-push">{lastPush}</span>
      </p>
      <p>
        Close requests: <span data-testid="probe-close-requests">{closeRequests}</span>
      </p>
      <label>
        <input
          type="checkbox"
          data-testid="probe-allow-close"
          checked={allowClose}
          onChange={(event) => setAllowClose(event.target.checked)}
        />{' '}
        Allow the window to close
      </label>
    </main>
  );
}
