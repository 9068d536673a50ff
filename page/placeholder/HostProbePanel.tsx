/*
 * Ties the host bridge to React state: an effect subscribes to settings pushes and close requests
 * and asks for the runtime environment, and the markup shows each result under a test id. Without
 * a bridge the screen still renders, with a message in place of the answer.
 */
import { useEffect, useRef, useState } from 'react';
import { placeholderBridge } from './hostProbe';

/** A placeholder screen: asks the host once, shows its answer, the last settings push and the close requests. */
export function HostProbePanel() {
  const [answer, setAnswer] = useState('');
  const [lastPush, setLastPush] = useState('');
  const [closeRequests, setCloseRequests] = useState(0);
  const [allowClose, setAllowClose] = useState(true);
  // The close callback outlives the render that created it, so it reads the checkbox through this
  // ref; a captured value could be out of date.
  const allowCloseRef = useRef(allowClose);
  allowCloseRef.current = allowClose;
  const bridge = placeholderBridge();

  useEffect(() => {
    // One missing bridge object is enough for null. Nothing is subscribed on this path, so no
    // cleanup is returned.
    if (!bridge) {
      setAnswer('no bridge: the page runs outside the application window');
      return;
    }
    const stopPush = bridge.appStore.onChanged(({ newValue }) => setLastPush(JSON.stringify(newValue.ui)));
    // Each request is counted and answered in the same call, with false while the box is unticked.
    const stopClose = bridge.closeAppService.onBeforeClose(() => {
      setCloseRequests((count) => count + 1);
      bridge.closeAppService.canClose(allowCloseRef.current);
    });
    // Success and failure both end in the same field.
    bridge.runtimeConfig.getRuntimeEnvConfigs().then(
      (config) => setAnswer(`environment ${config.ENVIRONMENT}`),
      (error: Error) => setAnswer(`failed: ${error.message}`),
    );
    return () => {
      stopPush();
      stopClose();
    };
  }, [bridge]);

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 32 }}>
      <h1>Varnox</h1>
      <p>
        Bridge at the first script: <span data-testid="probe-first-script">{window.bridgeAtFirstScript}</span>
      </p>
      <p>
        Projects folder:{' '}
        <span data-testid="probe-at-load">{bridge?.quorvel.appConfig?.data.projectsDirectory}</span>
      </p>
      <p>
        Host answer: <span data-testid="probe-answer">{answer}</span>
      </p>
      <p>
        <button
          type="button"
          data-testid="probe-write"
          onClick={() => void bridge?.appStore.set('ui', { language: 'en' })}
        >
          Save a setting
        </button>{' '}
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
