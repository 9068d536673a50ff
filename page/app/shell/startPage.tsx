import type { Root } from 'react-dom/client';
import { initRuntimeEnvConfig } from '../../core/runtimeEnvConfig';

/** Nothing of the interface is loaded before the host's configuration is in place. */
export async function startPage(element: HTMLElement): Promise<Root> {
  await initRuntimeEnvConfig();
  const [{ createRoot }, { App }] = await Promise.all([import('react-dom/client'), import('./App')]);
  const root = createRoot(element);
  root.render(<App />);
  return root;
}
