// Times what a technician waits for in the real window: the built host on a home of its own whose
// projects folder holds a generated network project, driven over the DevTools port with trusted input.
// Each figure is measured inside the page, from the click's or key's own time stamp to the first
// animation frame in which the expected result is in the document with a size, and printed beside its
// floor measured in the same run: JSON.parse of the file, the stand-in's answer over HTTP, one frame.
// "--profile" writes the host's CPU profile and the page's profile of every run into a folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { machineNote } from '../shared/report';
import { printFigures } from './figures';
import { HOST, PROFILE_DIR, RUNS } from './setUp';
import { measureRun, type RunFigures } from './steps';

if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
if (!existsSync(HOST) || !process.argv.includes('--no-build')) {
  const built = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('The build failed');
}
const note = machineNote();
const runs: RunFigures[] = [];
for (let run = 0; run < RUNS; run += 1) runs.push(await measureRun(run));

printFigures(runs, note);
