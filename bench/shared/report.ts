import { cpus, loadavg } from 'node:os';

/**
 * What every benchmark shares: the quick mode (`--quick`: each benchmark once, with small inputs, so
 * that a benchmark that no longer runs is caught) and the printing of a figure beside its goal. The
 * figures are printed, never asserted: the machines that run them are busy.
 */
export const QUICK = process.argv.includes('--quick');

/** The full-size value, or the small one in quick mode. */
export const sized = <T>(full: T, quick: T): T => (QUICK ? quick : full);

export const print = (line: string) => process.stdout.write(`${line}\n`);

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A goal: the figure stays at or under `max`; `text` says it as the issue of the figure states it. */
export interface Goal {
  readonly max: number;
  readonly text: string;
}

export const verdict = (value: number, goal: Goal) => (value <= goal.max ? 'met' : 'MISSED');

/** Prints one figure with its goal and whether it was met; quick runs say their figures are not the goal's. */
export function figure(label: string, value: string, measured: number, goal: Goal): void {
  const outcome = QUICK ? `${verdict(measured, goal)} (quick run, small inputs)` : verdict(measured, goal);
  print(`  ${label}: ${value}   goal ${goal.text}: ${outcome}`);
}

/** Prints the median of the timings, in milliseconds, with its goal. */
export function medianFigure(label: string, timings: readonly number[], goal: Goal): void {
  const value = median(timings);
  figure(label, `${value.toFixed(1)} ms`, value, goal);
}

/** The machine's size and load as the benchmark starts: others may be loading it at the same time. */
export const machineNote = () =>
  `${cpus().length} CPUs, load average ${loadavg()
    .map((load) => load.toFixed(2))
    .join(' ')}`;
