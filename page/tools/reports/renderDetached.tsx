import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Mounted({ children, onMounted }: { children: ReactNode; onMounted: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: called once, when the content first stands
  useEffect(() => onMounted(), []);
  return <>{children}</>;
}

/** Renders content into an element outside the page's layout and hands back its markup once mounted. */
export function renderDetached(content: ReactNode): Promise<string> {
  const element = document.createElement('div');
  const root = createRoot(element);
  return new Promise((resolve) => {
    root.render(
      <Mounted
        onMounted={() => {
          resolve(element.innerHTML);
          queueMicrotask(() => root.unmount());
        }}
      >
        {content}
      </Mounted>,
    );
  });
}
