/*
 * Covers both path separators, letter case and inner dots: 'site.v2.anl' loses only its last
 * extension, while 'plain.anl.bak' stays whole because '.anl' is not at its end.
 */
import { describe, expect, it } from 'vitest';
import { projectNameFromSourceFile } from './olderSeriesFile';

describe('projectNameFromSourceFile', () => {
  it.each([
    ['C:\\Sites\\Harbour Hall.anl', 'Harbour Hall'],
    ['C:\\Sites\\OLD.ANL', 'OLD'],
    ['/home/dana/sites/North.Anl', 'North'],
    ['C:/Sites/mixed\\South.anl', 'South'],
    ['C:\\Sites\\site.v2.anl', 'site.v2'],
    ['C:\\Sites\\plain.anl.bak', 'plain.anl.bak'],
    ['Lonely.anl', 'Lonely'],
  ])('%s gives %s', (path, name) => {
    expect(projectNameFromSourceFile(path)).toBe(name);
  });
});
