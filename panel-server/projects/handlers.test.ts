/*
 * Calls the listing handler directly, without a server, in a temporary home folder made anew for
 * each test. The cases cover the three ways a request can end: a wrapped listing, a refusal
 * wrapped in the answer, and a rejected call.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { SERVER_FAMILY } from '../../shared/link-types/serverContract';
import type { OperationContext } from '../operations/types';
import { PROJECTS_HANDLERS } from './handlers';
import { envelopeOf } from './versionFiles';

const listProjects = PROJECTS_HANDLERS.api_listProjects;
let home: string;
let savedHome: string | undefined;
/**
 * A function because `home` is set only in `beforeEach`; built once at load, `join` would be given
 * undefined and throw.
 */
const context = (): OperationContext => ({
  authorization: undefined,
  side: SERVER_FAMILY.PROJECTS,
  stateDir: join(home, '.varnox', 'panel-server'),
  emit: () => undefined,
});

beforeEach(async () => {
  savedHome = process.env.HOME;
  home = await mkdtemp(join(tmpdir(), 'projects-handler-'));
  process.env.HOME = home;
});

afterEach(async () => {
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

describe('listProjects', () => {
  it('answers the projects of the default projects folder', async () => {
    const dir = join(home, 'Documents', 'HalvexData', 'Projects');
    await mkdir(join(dir, 'North'), { recursive: true });
    // The single entry in `panels` is what the listing counts as `panelscount: 1`.
    const body = { project: { type: 'Ombrel7', createdAt: '1_2_2024_3_4' }, panels: [{}] };
    await writeFile(join(dir, 'North', 'Base.nanl'), JSON.stringify(envelopeOf(body, new Date())));
    const answer = await listProjects?.({ Name: 'GetProjectsList', Dir: dir }, context());
    expect(answer).toMatchObject({
      success: true,
      data: {
        Dir: dir,
        Projects: [{ ProjectName: 'North', Type: 'Ombrel7', panelscount: 1, lastversion: 'Base' }],
      },
    });
  });

  it.each([
    ['outside the projects roots', () => tmpdir()],
    ['a missing folder', () => join(home, 'Sites')],
  ])('answers INVALID_PATH for %s', async (_case, dir) => {
    // The refusal arrives as a resolved answer, not as an error. `dir` is called only here because
    // `home` is still unset when the table is built.
    await expect(listProjects?.({ Dir: dir() }, context())).resolves.toEqual({
      success: false,
      data: { Result: 'INVALID_PATH' },
    });
  });

  it('refuses a request without a folder as a bad request', async () => {
    // Unlike a refused folder, a missing `Dir` makes the call itself reject.
    await expect(listProjects?.({ Name: 'GetProjectsList' }, context())).rejects.toMatchObject({
      status: 400,
    });
  });
});
