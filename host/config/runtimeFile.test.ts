/*
 * Checks that readRuntimeFile returns a complete result whatever the file holds. Each row writes
 * raw text, so broken JSON can be tried as well, and the result is compared with the fallbacks
 * overlaid by the fields the row expects to be accepted.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type RuntimeFile, readRuntimeFile } from './runtimeFile';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'runtime-file-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const FALLBACKS: RuntimeFile = {
  environment: 'prod',
  postHogEventLevel: 'info',
  isPostHogEnabled: false,
  aiCommandMode: 'offlineFirst',
};

describe('readRuntimeFile', () => {
  it('gives every fallback when there is no file', () => {
    expect(readRuntimeFile(path.join(folder, 'absent.json'))).toEqual(FALLBACKS);
  });

  // The third column lists only what differs from the fallbacks. An empty object therefore means
  // that nothing was accepted, or that the value read equals its fallback. In the row with every
  // field, the text "false" is parsed to false, which is already the fallback, so the switch is
  // not listed.
  it.each<[string, string, Partial<RuntimeFile>]>([
    ['not JSON', '{environment: qa', {}],
    ['a JSON list', '["qa"]', {}],
    ['a JSON text', '"qa"', {}],
    ['"QA" in capitals', '{"environment":"QA"}', {}],
    ['"Prod" capitalised', '{"environment":"Prod"}', {}],
    [
      'a valid environment beside a bad level',
      '{"environment":"dev","postHogEventLevel":"verbose"}',
      { environment: 'dev' },
    ],
    ['" TRUE " as text', '{"isPostHogEnabled":" TRUE "}', { isPostHogEnabled: true }],
    ['the JSON value true', '{"isPostHogEnabled":true}', { isPostHogEnabled: true }],
    ['the number 1', '{"isPostHogEnabled":1}', {}],
    ['the text yes', '{"isPostHogEnabled":"yes"}', {}],
    [
      'every field accepted',
      '{"environment":"qa","postHogEventLevel":"debug","isPostHogEnabled":"false","aiCommandMode":"llmOnly"}',
      { environment: 'qa', postHogEventLevel: 'debug', aiCommandMode: 'llmOnly' },
    ],
    [
      'an unknown assistant mode',
      '{"aiCommandMode":"LLMONLY","postHogEventLevel":"warn"}',
      { postHogEventLevel: 'warn' },
    ],
  ])('reads %s', (_case, text, expected) => {
    const file = path.join(folder, 'varnox-env-config.json');
    writeFileSync(file, text);
    expect(readRuntimeFile(file)).toEqual({ ...FALLBACKS, ...expected });
  });
});
