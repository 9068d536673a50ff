/** Destination loops per panel, panels in the order first chosen and loops in the order ticked. */
export interface LoopDestination {
  readonly panel: string;
  readonly loops: readonly number[];
}

/** The pair dropped from its panel's entry; an entry left without loops is dropped. */
export function withoutPair(
  destinations: readonly LoopDestination[],
  panel: string,
  loop: number,
): LoopDestination[] {
  return destinations
    .map((entry) =>
      entry.panel === panel ? { panel, loops: entry.loops.filter((chosen) => chosen !== loop) } : entry,
    )
    .filter((entry) => entry.loops.length > 0);
}

/** Ticks the pair when it is not chosen, unticks it when it is. */
export function togglePair(
  destinations: readonly LoopDestination[],
  panel: string,
  loop: number,
): LoopDestination[] {
  const entry = destinations.find((candidate) => candidate.panel === panel);
  if (entry === undefined) return [...destinations, { panel, loops: [loop] }];
  if (entry.loops.includes(loop)) return withoutPair(destinations, panel, loop);
  return destinations.map((candidate) =>
    candidate === entry ? { panel, loops: [...entry.loops, loop] } : candidate,
  );
}

/** The destinations as the copy request carries them: one record per panel of its loops. */
export const requestDestinations = (destinations: readonly LoopDestination[]) =>
  destinations.map((entry) => ({ [entry.panel]: [...entry.loops] }));
