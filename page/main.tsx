/*
 * Mounts the host probe panel in strict mode under #root, and throws if that element is absent.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostProbePanel } from './placeholder/HostProbePanel';

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
createRoot(root).render(
  <StrictMode>
    <HostProbePanel />
  </StrictMode>,
);
