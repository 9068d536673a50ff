/*
 * Writes version files into a temporary folder made afresh for each test and checks what
 * `readVersion` returns: the same body, or a reason for refusing. One `body`, built at load,
 * serves all the tests and must stay unchanged. The byte writer is compared in memory with plain
 * `JSON.stringify`.
 */
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newProjectBody } from './newProject';
import {
  envelopeBytes,
  envelopeOf,
  type PanelBody,
  type ProjectBody,
  readVersion,
  writeVersion,
} from './versionFile';

let folder: string;
const body = newProjectBody({
  header: {
    name: 'North',
    type: 'Ombrel',
    standard: 'UL',
    createdBy: 'Dana',
    createdAt: '7_3_2024_9_5',
    language: 'he',
  },
  panelNumbers: ['1'],
  revision: '5.80',
});
/**
 * `envelopeOf` puts `body` itself in the envelope; without the clone, the case that renames the
 * project to South would rename it for the later tests too.
 */
const envelope = () => structuredClone(envelopeOf(body, new Date(2024, 2, 7)));

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'version-file-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('version files', () => {
  it('reads back what it wrote, and tells a missing file from a damaged one', async () => {
    await writeVersion(join(folder, 'Base.nanl'), body, new Date());
    expect(await readVersion(join(folder, 'Base.nanl'))).toEqual({ ok: true, body });
    expect(await readVersion(join(folder, '1_1_2024_1_1.nanl'))).toEqual({ ok: false, reason: 'missing' });
  });

  it.each([
    ['text that is not JSON', () => '{"format":"qvl-project-version",'],
    ['another format', () => JSON.stringify({ ...envelope(), format: 'other' })],
    ['a newer format version', () => JSON.stringify({ ...envelope(), formatVersion: 2 })],
    [
      'a body changed after its digest',
      () => {
        const changed = envelope();
        changed.body.project.name = 'South';
        return JSON.stringify(changed);
      },
    ],
    [
      'a body changed in the written text',
      () => JSON.stringify(envelope()).replace('"name":"North"', '"name":"Nortk"'),
    ],
    [
      'a digest-true body of the wrong shape',
      () => {
        // The digest is taken over the altered body and matches, so only the shape check refuses
        // it: `devices` is a string, not a list of records.
        const { panels, ...rest } = body;
        return JSON.stringify(
          envelopeOf({ ...rest, panels: [{ ...panels[0], devices: 'none' }] } as never, new Date()),
        );
      },
    ],
  ])('reports %s as damaged', async (_case, text) => {
    await writeFile(join(folder, 'Base.nanl'), text());
    expect(await readVersion(join(folder, 'Base.nanl'))).toEqual({ ok: false, reason: 'damaged' });
  });

  it('writes the envelope as JSON writes it, also for the saves after that reuse list texts', () => {
    const savedAt = new Date(2024, 2, 7, 9, 5);
    const [panel] = body.panels;
    if (panel === undefined) throw new Error('The new project holds no panel');
    const device = { Panel: '1', Loop: 1, Address: 2, Description: 'מדרגות "צפון"', Note: undefined };
    // The order matters: the first save keeps the bytes of the panel's lists, and later saves
    // reuse them for lists shared by reference. A new `devices` list must be serialised afresh,
    // and the undefined `Note` and `extra` must drop out.
    const saves: ProjectBody[] = [
      body,
      { ...body, panels: [{ ...panel, devices: [device] }], globalZones: [{ No: 1, Description: 'אגף' }] },
      { ...body, panels: [{ ...panel, devices: [{ ...device, Description: 'Lobby' }] }] },
      { ...body, panels: [{ ...panel, number: '2', extra: undefined } as PanelBody] },
    ];
    for (const saved of saves)
      expect(envelopeBytes(saved, savedAt).toString('utf8')).toBe(JSON.stringify(envelopeOf(saved, savedAt)));
  });

  it('reads a whole file laid out by another writer', async () => {
    // Indentation breaks the match with the writer's layout, so the digest is checked on the
    // parsed body serialised again.
    await writeFile(join(folder, 'Base.nanl'), JSON.stringify(envelope(), null, 2));
    expect(await readVersion(join(folder, 'Base.nanl'))).toEqual({ ok: true, body });
  });

  it('does not follow a version file that is a link', async () => {
    await writeVersion(join(folder, 'real.nanl'), body, new Date());
    // The target is a valid version, so the refusal comes from the link alone: `O_NOFOLLOW` makes
    // the open fail with ELOOP, which counts as damaged.
    await symlink(join(folder, 'real.nanl'), join(folder, 'Base.nanl'));
    expect(await readVersion(join(folder, 'Base.nanl'))).toEqual({ ok: false, reason: 'damaged' });
  });
});
