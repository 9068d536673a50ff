// Timing inside the page: a trusted event's own time stamp to the first animation frame that draws
// the expected result, the Event Timing entries of each interaction, one frame, and the page's profile.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { PROFILE_DIR, TIMEOUT_MS } from './setUp';

/** What the page waits for after a trusted click or key; read inside the page at every frame. */
export type Expected =
  | { kind: 'shown'; testId: string }
  | { kind: 'message' }
  | { kind: 'rows'; loops: { loop: number; rows: string[] }[] }
  | { kind: 'editorChecked' };

/**
 * Arms the page: the next trusted event of the type stamps the start, then every animation frame
 * looks for the expected result; the figure is kept for `drawn` to collect.
 */
export function arm(page: Page, type: 'click' | 'keydown', expected: Expected): Promise<void> {
  return page.evaluate(
    ({ type, expected, limit }) => {
      const scope = globalThis as unknown as { benchDrawn?: Promise<{ at: number; ms: number }> };
      const sized = (element: Element | null | undefined) => {
        const box = element?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      };
      const byId = (id: string, within: ParentNode = document) =>
        within.querySelector(`[data-testid="${id}"]`);
      const rowsIn = (section: Element) =>
        [...section.querySelectorAll('[data-testid^="devices-table-row-"]')]
          .map((row) => row.getAttribute('data-testid') ?? '')
          .filter((id) => /^devices-table-row-\d+-\d+-\d+$/.test(id));
      // A success message still shown from before does not count.
      const messagesBefore = document.querySelectorAll('.ant-message-success').length;
      const met = (): boolean => {
        switch (expected.kind) {
          case 'shown':
            return sized(byId(expected.testId));
          case 'message': {
            const messages = document.querySelectorAll('.ant-message-success');
            return messages.length > messagesBefore && sized(messages[messages.length - 1]);
          }
          case 'rows':
            return expected.loops.every(({ loop, rows }) => {
              const section = byId(`devices-loop-panel-${loop}`);
              if (section === null) return false;
              const drawn = rowsIn(section);
              const wanted = new Set(rows);
              if (!drawn.every((id) => wanted.has(id))) return false;
              return rows.length === 0 ? drawn.length === 0 : sized(byId(rows[0] ?? '', section));
            });
          case 'editorChecked': {
            // The header box shows checked once every programmed row of the loop is.
            const header = document.querySelector<HTMLInputElement>(
              '.ant-modal .ant-table-thead .ant-checkbox-input',
            );
            const rows = document.querySelectorAll('.ant-modal .ant-table-tbody .ant-checkbox-checked');
            return header?.checked === true && rows.length > 0;
          }
        }
      };
      scope.benchDrawn = new Promise((done, fail) => {
        const started = (event: Event) => {
          if (!event.isTrusted) return;
          window.removeEventListener(type, started, true);
          const at = event.timeStamp;
          // A result that never comes ends the run with its name instead of holding it for good.
          const frame = () => {
            const ms = performance.now() - at;
            if (met()) done({ at, ms });
            else if (ms > limit) fail(new Error(`"${expected.kind}" was not drawn within ${limit} ms`));
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        window.addEventListener(type, started, true);
      });
    },
    { type, expected, limit: TIMEOUT_MS },
  );
}

/** The armed figure: the event's time stamp and the milliseconds to the frame that drew the result. */
export const drawn = (page: Page) =>
  page.evaluate(async () => {
    const scope = globalThis as unknown as { benchDrawn?: Promise<{ at: number; ms: number }> };
    if (scope.benchDrawn === undefined) throw new Error('nothing armed');
    return scope.benchDrawn;
  });

/** Times one action, from its trusted event to the frame that drew what it should. */
export async function timedDrawn(
  page: Page,
  type: 'click' | 'keydown',
  expected: Expected,
  act: () => Promise<void>,
) {
  await arm(page, type, expected);
  await act();
  return drawn(page);
}

/** Event Timing entries of 16 ms and more, grouped by interaction in the page. */
export function observeEvents(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scope = globalThis as unknown as {
      benchEvents: { start: number; id: number; ms: number; name: string }[];
    };
    scope.benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[])
        scope.benchEvents.push({
          start: entry.startTime,
          id: entry.interactionId,
          ms: entry.duration,
          name: entry.name,
        });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** The longest Event Timing duration of the interaction whose keydown started at `at`, null under 16 ms. */
export async function eventDuration(page: Page, at: number): Promise<number | null> {
  // The observer hears of an entry after the frame it ends in: two more frames let it arrive.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  return page.evaluate((at) => {
    const events = (
      globalThis as unknown as { benchEvents: { start: number; id: number; ms: number; name: string }[] }
    ).benchEvents;
    const key = events.find((entry) => entry.name === 'keydown' && Math.abs(entry.start - at) < 1);
    if (key === undefined) return null;
    return Math.max(
      ...events.filter((entry) => entry.id === key.id && entry.id !== 0).map((entry) => entry.ms),
      key.ms,
    );
  }, at);
}

/** One frame as the page draws them: the median gap of 30 animation frames. */
export const frameTime = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const stamps: number[] = [];
        const frame = (stamp: number) => {
          stamps.push(stamp);
          if (stamps.length < 31) requestAnimationFrame(frame);
          else {
            const gaps = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] ?? stamp));
            done(gaps.sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 0);
          }
        };
        requestAnimationFrame(frame);
      }),
  );

/** Runs the work with the page's profile written, when profiles are asked for. */
export async function profiled<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  if (PROFILE_DIR === null) return work();
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await session.send('Profiler.stop');
    writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
    await session.detach();
  }
}
