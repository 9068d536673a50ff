// The figures of the window runs: each median beside its floor and its goal, "met" or "MISSED".
import { ADDRESSES, LOOPS, PROGRAMMED_PER_LOOP } from '../shared/generatedProject';
import { type Goal, median, print, QUICK, verdict } from '../shared/report';
import { fileText, PANEL_COUNT, RUNS, SEARCHED } from './setUp';
import type { RunFigures } from './steps';

/**
 * Reduces each run's timings to medians and prints them as rows, each with a floor and a verdict.
 * The floors are medians of the same runs, so they are worked out first and reused as text in the
 * rows. Loops and keystrokes are lists within a run and get a reduction of their own. A breakdown
 * follows their rows, so a bad headline can be traced to one loop or one key.
 */
const FRAME_MS = 1000 / 60;

/**
 * The text is what a row prints, so it must change together with its `max`: two frames make 33.33,
 * worded as 33 ms.
 */
const GOALS = {
  firstPanel: { max: 400, text: '≤ 400 ms' },
  firstPanelRatio: { max: 5, text: '≤ 5x JSON.parse of the file' },
  allPanels: { max: 1500, text: '≤ 1.5 s' },
  loop: { max: 50, text: '≤ 50 ms' },
  keystroke: { max: 2 * FRAME_MS, text: '≤ 33 ms (two frames)' },
  zoneEditor: { max: 200, text: '≤ 200 ms' },
  save: { max: 300, text: '≤ 300 ms' },
} satisfies Record<string, Goal>;

/** Prints every figure of the runs, the machine's note first. */
export function printFigures(runs: readonly RunFigures[], note: string): void {
  const of = (pick: (figures: RunFigures) => number) => median(runs.map(pick));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const quick = QUICK ? ' (quick run, small inputs)' : '';
  // The verdict gets the unrounded value: 50.4 prints as 50 ms but is passed on as 50.4. A figure
  // that is not in milliseconds must bring its own `shown`.
  const row = (label: string, value: number, floor: string, goal: Goal, shown = ms(value)) =>
    print(
      `  ${label.padEnd(46)} ${shown.padStart(9)}   floor ${floor.padEnd(34)} goal ${goal.text}: ${verdict(value, goal)}${quick}`,
    );

  const parse = of((figures) => figures.parse);
  const standIn = of((figures) => figures.standIn);
  const frame = of((figures) => figures.frame);
  const allLoops = runs.flatMap((figures) => figures.loops);
  // Taking the median per key before the maximum keeps one odd run from deciding the worst key:
  // 20, 90 and 25 ms count as 25.
  const keyMedians = Array.from({ length: SEARCHED.length }, (_, index) =>
    median(runs.map((figures) => figures.keys[index]?.ms ?? 0)),
  );
  const worstKey = Math.max(...keyMedians);
  const megabytes = (fileText.length / 1024 / 1024).toFixed(1);

  print(
    `real window: ${PANEL_COUNT} panels, ${PANEL_COUNT * LOOPS * ADDRESSES} devices, ${megabytes} MB, median of ${RUNS} runs; ${note}`,
  );
  print(
    `  floors: JSON.parse of the file ${ms(parse)}; the stand-in's first panel over HTTP ${ms(standIn)}; one frame ${frame.toFixed(1)} ms`,
  );
  const firstPanel = of((figures) => figures.firstPanel);
  row(
    "row click → first panel's form shown",
    firstPanel,
    `JSON.parse ${ms(parse)}, HTTP ${ms(standIn)}`,
    GOALS.firstPanel,
  );
  // Divides the two medians instead of taking a ratio in each run: 300 ms over 75 ms prints as
  // 4.0x.
  row(
    '  the same against JSON.parse of the file',
    firstPanel / parse,
    `JSON.parse ${ms(parse)}`,
    GOALS.firstPanelRatio,
    `${(firstPanel / parse).toFixed(1)}x`,
  );
  row(
    'row click → every panel read',
    of((figures) => figures.allPanels),
    `JSON.parse ${ms(parse)}`,
    GOALS.allPanels,
  );
  row(
    'one loop opened, click → first row drawn',
    median(allLoops),
    `one frame ${frame.toFixed(1)} ms`,
    GOALS.loop,
  );
  print(
    `    each loop, median over runs: ${Array.from({ length: LOOPS }, (_, index) => ms(median(runs.map((figures) => figures.loops[index] ?? 0)))).join(', ')}`,
  );
  row(
    'worst search keystroke, key → rows drawn',
    worstKey,
    `one frame ${frame.toFixed(1)} ms`,
    GOALS.keystroke,
  );
  for (let index = 0; index < SEARCHED.length; index += 1) {
    const events = runs.map((figures) => figures.keys[index]?.event ?? null);
    const timed = events.filter((value): value is number => value !== null);
    // A number needs more than half the runs to have an entry: two of three do, while one of three
    // prints as under 16 ms.
    const event = timed.length * 2 > events.length ? ms(median(timed)) : '< 16 ms';
    print(
      `    "${SEARCHED.slice(0, index + 1)}": rows drawn ${ms(keyMedians[index] ?? 0)}, Event Timing ${event}`,
    );
  }
  const editorOpened = of((figures) => figures.editorOpened);
  const loopSelected = of((figures) => figures.loopSelected);
  // The sum of two medians, so the parts printed below add up to it, apart from rounding.
  row(
    `zone editor opened, ${PROGRAMMED_PER_LOOP} devices selected`,
    editorOpened + loopSelected,
    `one frame ${frame.toFixed(1)} ms`,
    GOALS.zoneEditor,
  );
  print(
    `    editor opened ${ms(editorOpened)}, the loop's ${PROGRAMMED_PER_LOOP} programmed devices selected ${ms(loopSelected)}`,
  );
  row(
    'save one edited panel, click → saved',
    of((figures) => figures.save),
    `HTTP ${ms(standIn)}`,
    GOALS.save,
  );
}
