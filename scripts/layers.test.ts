/*
 * Checks the page's layering in two ways. The first half writes a throwaway tree of small modules,
 * runs dependency-cruiser over it with the generated floor rules and compares the violations with
 * a list built while writing. The second half tests the root-read check on made-up sources, then
 * applies it to the real page folder. Both halves take their floors from the same table, so moving
 * a room there changes what each expects. The real sources are found by relative path, so the
 * tests must run from the project's root.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cruise, type IViolation } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';
import { appRootRooms, rootReadsOf, upwardRootReads } from './rootReads';

/**
 * Typed by hand because the CommonJS module is loaded through `require` and cast; a changed export
 * there must be changed here too.
 */
interface PageFloors {
  PAGE_FLOORS: readonly (readonly string[])[];
  floorOf: ReadonlyMap<string, number>;
  roomPath(room: string): string;
  floorRules(): unknown[];
  TESTS_AND_FIXTURES: string;
}
const { PAGE_FLOORS, floorOf, roomPath, floorRules, TESTS_AND_FIXTURES } = createRequire(import.meta.url)(
  './pageFloors.cjs',
) as PageFloors;

/**
 * `shared` gets no rule of its own, so it serves only as an import target.
 */
const pageRooms = PAGE_FLOORS.flat().filter((room) => room !== 'shared');

function pageSources(dir: string): string[] {
  // Paths are rebuilt with forward slashes, since the room of a file is taken from a leading
  // `page/NAME/`.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) =>
      path.posix.join(path.relative('.', entry.parentPath).split(path.sep).join('/'), entry.name),
    )
    .filter((file) => !new RegExp(TESTS_AND_FIXTURES).test(file));
}

describe('the floor rules', () => {
  const tree = mkdtempSync(path.join(tmpdir(), 'floors-'));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  /** Writes one module that imports another room's target; returns the importer's path. */
  function importer(room: string, name: string, target: string): string {
    const file = `${roomPath(room)}/${name}`;
    // One `../` per folder of the importer: `page/core` has two, so a target in forms becomes
    // `../../page/forms/target`.
    const depth = roomPath(room).split('/').length;
    writeFileSync(
      path.join(tree, file),
      `import { x } from '${'../'.repeat(depth)}${roomPath(target)}/target';\nexport const y = x;\n`,
    );
    return file;
  }

  it('refuses every upward and sideways import of a page room and lets downward imports and tests through', async () => {
    // Folders and targets come first: `importer` creates no folder, and an import has to resolve
    // to a real file.
    for (const room of PAGE_FLOORS.flat()) {
      mkdirSync(path.join(tree, roomPath(room)), { recursive: true });
      writeFileSync(path.join(tree, roomPath(room), 'target.ts'), 'export const x = 1;\n');
    }
    const refused: string[] = [];
    for (const room of pageRooms) {
      const floor = floorOf.get(room) ?? -1;
      // Undefined for the top floor, which therefore gets no upward case; `beside` is likewise
      // undefined for a room alone on its floor.
      const above = PAGE_FLOORS[floor + 1]?.[0];
      const beside = PAGE_FLOORS[floor]?.find((other) => other !== room);
      const below = PAGE_FLOORS[floor - 1]?.[0] ?? 'shared';
      importer(room, 'down.ts', below);
      if (above !== undefined) {
        refused.push(`floor-${room} ${importer(room, 'up.ts', above)}`);
        // Written but not added to `refused`, so a rule that caught tests or fixtures would fail
        // the comparison below.
        importer(room, 'up.test.ts', above);
        importer(room, 'up.fixture.tsx', above);
      }
      if (beside !== undefined) refused.push(`floor-${room} ${importer(room, 'side.ts', beside)}`);
    }
    // With the tree as base, paths start at `page/` or `shared/`, as the rules' anchored patterns
    // need.
    const result = await cruise(['page', 'shared'], {
      baseDir: tree,
      validate: true,
      ruleSet: { forbidden: floorRules() as never },
    });
    const output = result.output as { summary: { violations: IViolation[] } };
    const found = output.summary.violations.map((violation) => `${violation.rule.name} ${violation.from}`);
    // Equality works both ways: a missed violation fails, and so does an extra one, such as a
    // refused `down.ts`.
    expect(found.sort()).toEqual(refused.sort());
    // the top room imports everything, the bottom page rooms can only be refused sideways
    expect(refused).toContain('floor-core page/core/up.ts');
    expect(refused).toContain('floor-catalogue page/catalogue/side.ts');
  });
});

describe('reads through the root', () => {
  const memberRooms = appRootRooms('page');

  it('maps every root member to the room that declares it', () => {
    for (const [member, room] of [
      ['uiStore', 'core'],
      ['connectStore', 'core'],
      ['disconnectStores', 'core'],
      ['isOnline', 'core'],
      ['activeConfigurationStore', 'stores'],
      ['mirroringPanelStore', 'workspace'],
      ['eventChannelStore', 'panel-link'],
      ['dialerStore', 'dialer'],
      ['aiStore', 'assistant'],
    ] as const) {
      expect(memberRooms.get(member), member).toBe(room);
    }
    // A room without a floor would make other rooms' reads of its members count as upward.
    for (const room of memberRooms.values()) expect(floorOf.has(room), room).toBe(true);
  });

  it('refuses a read of a higher or sibling room and lets its own and lower ones through', () => {
    const source = (room: string, text: string) => ({ file: `page/${room}/probe.tsx`, text });
    const cases = [
      source('core', 'const { uiStore, dialerStore: dialer } = useRootStore();'),
      source(
        'workspace',
        'const root = useRootStore(); root.mirroringPanelStore.stop(); root.nexilStore.reset();',
      ),
      source('tools', 'export const f = (root: AppRoot) => root.aiStore;'),
      source('devices', "type R = Pick<AppRoot, 'activePanelStore' | 'printStore'>;"),
      source('stores', 'export const s = useRootStore().activeProjectStore;'),
    ];
    const refused = cases.flatMap(({ file, text }) =>
      upwardRootReads(rootReadsOf(file, text), memberRooms, floorOf).map(
        (read) => `${read.file} ${read.member}`,
      ),
    );
    // Reported under the declared name, not the local alias `dialer`; `aiStore` is refused because
    // assistant and tools share a floor.
    expect(refused).toEqual([
      'page/core/probe.tsx dialerStore',
      'page/workspace/probe.tsx nexilStore',
      'page/tools/probe.tsx aiStore',
      'page/devices/probe.tsx printStore',
    ]);
  });

  it('finds no page module that reads a higher room through the root', () => {
    const reads = pageSources('page').flatMap((file) => rootReadsOf(file, readFileSync(file, 'utf8')));
    // Guards the next check, which would pass on an empty list if the search found nothing.
    expect(reads.length).toBeGreaterThan(100);
    expect(upwardRootReads(reads, memberRooms, floorOf)).toEqual([]);
  });
});
