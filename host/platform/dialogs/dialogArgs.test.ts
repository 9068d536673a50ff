/*
 * Pins down what each dialog backend makes of a request. The zenity, kdialog and PowerShell
 * builders are only called and their results compared, so no dialog opens here. The scripted
 * runner is exercised against a real answer file in a temporary folder, because its queue and its
 * log live on disk between calls.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DialogRequest } from './dialogRequest';
import { kdialogArgs } from './kdialog';
import { powershellInvocation } from './powershell';
import { scriptedDialogs } from './scripted';
import { zenityArgs } from './zenity';

/**
 * Holds a quote, a semicolon, a comment sign and a command substitution, each of which a shell
 * would act on if the text were ever pasted into a command line.
 */
const hostile = 'a"; rm -rf ~ #$(reboot)';
const openProject: DialogRequest = {
  kind: 'openFile',
  title: 'Select File',
  filters: [
    { name: 'Project', extensions: ['nanl'] },
    { name: 'Any', extensions: [] },
  ],
  defaultPath: '/home/ana/Projects',
};

describe('dialog arguments', () => {
  // Each row gives a name, the request, then the zenity and the kdialog arguments expected for it.
  // The rows also cover the defaults: without a start folder kdialog still needs its positional
  // argument and gets ".", an empty extension list becomes "*.*", and ".pdf" loses its dot so that
  // the pattern is "*.pdf" and not "*..pdf".
  it.each<[string, DialogRequest, string[], string[]]>([
    [
      'open a file with filters',
      openProject,
      [
        '--file-selection',
        '--title=Select File',
        '--filename=/home/ana/Projects',
        '--file-filter=Project | *.nanl',
        '--file-filter=Any | *.*',
      ],
      ['--title', 'Select File', '--getopenfilename', '/home/ana/Projects', '*.nanl|Project\n*.*|Any'],
    ],
    [
      'open a folder',
      { kind: 'openFolder', title: 'Select Folder' },
      ['--file-selection', '--title=Select Folder', '--directory'],
      ['--title', 'Select Folder', '--getexistingdirectory', '.'],
    ],
    [
      'save with a filter',
      {
        kind: 'saveFile',
        defaultPath: '/tmp/report.pdf',
        filters: [{ name: 'PDF Files', extensions: ['.pdf'] }],
      },
      [
        '--file-selection',
        '--filename=/tmp/report.pdf',
        '--save',
        '--confirm-overwrite',
        '--file-filter=PDF Files | *.pdf',
      ],
      ['--getsavefilename', '/tmp/report.pdf', '*.pdf|PDF Files'],
    ],
    [
      'an error box',
      { kind: 'errorBox', title: 'Save failed', content: 'Disk full' },
      ['--error', '--no-markup', '--title=Save failed', '--text=Disk full'],
      ['--title', 'Save failed', '--error', 'Disk full'],
    ],
  ])('%s', (_name, request, zenity, kdialog) => {
    expect(zenityArgs(request)).toEqual(zenity);
    expect(kdialogArgs(request)).toEqual(kdialog);
  });

  it('keeps hostile text inside single arguments', () => {
    const request: DialogRequest = { kind: 'errorBox', title: hostile, content: hostile };
    // One array element must equal the whole text, so splitting or escaping it would fail here.
    expect(zenityArgs(request)).toContain(`--text=${hostile}`);
    expect(kdialogArgs(request)).toEqual(['--title', hostile, '--error', hostile]);

    const windows = powershellInvocation({ ...openProject, title: hostile });
    expect(windows.args.join(' ')).not.toContain(hostile);
    // The title travels in the environment as JSON, which escapes its quote, so it is compared
    // after parsing.
    expect(JSON.parse(windows.env.VARNOX_DIALOG_REQUEST ?? '')).toMatchObject({
      title: hostile,
      filter: 'Project (*.nanl)|*.nanl|Any (*.*)|*.*',
    });
  });
});

describe('scriptedDialogs', () => {
  it('answers in queue order, logs every request and refuses a mismatch or an empty queue', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'dialogs-')), 'answers.json');
    writeFileSync(
      file,
      JSON.stringify([
        { kind: 'openFile', path: '/p/a.nanl' },
        { kind: 'saveFile', path: null },
        { kind: 'openFolder', path: '/p' },
      ]),
    );
    const run = scriptedDialogs(file);

    expect(await run(openProject)).toBe('/p/a.nanl');
    expect(await run({ kind: 'saveFile' })).toBeNull();
    // A mismatch throws before the queue is written back, so the openFolder answer stays first and
    // the next call still gets it.
    await expect(run({ kind: 'openFile' })).rejects.toThrow(/for openFolder, not openFile/);
    expect(await run({ kind: 'openFolder' })).toBe('/p');
    await expect(run({ kind: 'openFolder' })).rejects.toThrow(/no scripted answer left/);

    // Requests are logged before the queue is read, so the two refused ones appear as well: five
    // lines for three answers.
    const logged = readFileSync(`${file}.log`, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(logged.map((request) => request.kind)).toEqual([
      'openFile',
      'saveFile',
      'openFile',
      'openFolder',
      'openFolder',
    ]);
    expect(logged[0]).toEqual(openProject);
  });
});
