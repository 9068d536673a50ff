import { useEffect, useRef } from 'react';

/**
 * Ctrl+S (Cmd+S on a Mac) runs the page's save as its button would, and never the browser's own
 * "save page". The key is matched by its place, so it works under a Hebrew keyboard layout too.
 */
export function useSaveShortcut(save: () => void, canSave: () => boolean): void {
  const latest = useRef({ save, canSave });
  latest.current = { save, canSave };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey || event.code !== 'KeyS')
        return;
      event.preventDefault();
      if (latest.current.canSave()) latest.current.save();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
