import { useLayoutEffect, useState } from 'react';

// The kit draws a drawer or a dialog at 1000 whatever opened it, so two of the page's global hosts
// stack by the order their layers first entered the document. A drawer's own dialogs stand a step of
// 100 above it, and one nested in those another step.
const KIT_LEVEL = 1000;
const KIT_STEP = 100;
/** Above a drawer and a dialog inside it. */
const FLOOR = KIT_LEVEL + 2 * KIT_STEP;
/** Leaves room above each layer for one dialog of its own before the next layer. */
const LAYER_STEP = 2 * KIT_STEP;

const openLevels: number[] = [];

function takeLevel(): number {
  const level = Math.max(FLOOR, ...openLevels) + LAYER_STEP;
  openLevels.push(level);
  return level;
}

function releaseLevel(level: number): void {
  const at = openLevels.indexOf(level);
  if (at !== -1) openLevels.splice(at, 1);
}

/**
 * The stacking level of a global dialog host: each opening takes a level in front of every layer open
 * at that moment, so a prompt, a confirmation or an error box opened from a drawer or another dialog
 * stands in front of it. `opening` is null, undefined or false while closed; a new value is a new
 * opening. The level outlives the close, so that the dialog fades out where it stood.
 */
export function useFrontLayer(opening: unknown): number | undefined {
  const [level, setLevel] = useState<number>();
  useLayoutEffect(() => {
    if (opening === null || opening === undefined || opening === false) return;
    const taken = takeLevel();
    setLevel(taken);
    return () => releaseLevel(taken);
  }, [opening]);
  return level;
}
