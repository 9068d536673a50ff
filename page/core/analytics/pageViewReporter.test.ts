/*
 * Runs one sequence of paths through the page view reporter and compares what reaches the
 * callback.
 */
import { expect, it } from 'vitest';
import { createPageViewReporter } from './pageViewReporter';

it('reports each new path once, never the start page', () => {
  const reported: string[] = [];
  const report = createPageViewReporter((path) => reported.push(path));
  // The closing "/projects" counts as new because "/panel/1" was reported in between.
  for (const path of ['/', '/projects', '/projects', '/panel/1', '/', '/projects']) report(path);
  expect(reported).toEqual(['/projects', '/panel/1', '/projects']);
});
