/*
 * Runs short scripts in real child processes to check what runTool passes in, collects and
 * reports. A failed run still resolves, with the failure in its error field, and failureText turns
 * that result into a message.
 */
import { failureText, runTool } from './runTool';

// Runs that should end by themselves get a time-out that a loaded machine cannot reach.
const ENDS_BY_ITSELF_MS = 60_000;

/**
 * Using the running Node executable avoids a lookup on the PATH. Options passed in replace the
 * default whole, so they must bring their own timeoutMs.
 */
const node = (script: string, options: Parameters<typeof runTool>[2] = { timeoutMs: ENDS_BY_ITSELF_MS }) =>
  runTool(process.execPath, ['-e', script], options);

it('hands the tool its variables and standard input and collects its output', async () => {
  const run = await node(
    "let input = ''; process.stdin.on('data', (c) => (input += c)).on('end', () => process.stdout.write(process.env.GREETING + ' ' + input));",
    { timeoutMs: ENDS_BY_ITSELF_MS, env: { GREETING: 'hello' }, input: 'zone 4' },
  );
  expect([run.error, run.stdout.toString()]).toEqual([null, 'hello zone 4']);
});

// Each script breaks one limit by a wide margin: 10,000 ms against 200, and 5000 bytes against
// 100.
it.each([
  [
    'exits with an error',
    "process.stderr.write(' no adapter \\n'); process.exit(3)",
    { timeoutMs: ENDS_BY_ITSELF_MS },
    'no adapter',
  ],
  ['runs past its time-out', 'setTimeout(() => {}, 10000)', { timeoutMs: 200 }, 'Command failed'],
  [
    'writes more than allowed',
    "process.stdout.write('x'.repeat(5000))",
    { timeoutMs: ENDS_BY_ITSELF_MS, maxOutputBytes: 100 },
    'maxBuffer',
  ],
])('reports a run that %s', async (_case, script, options, text) => {
  const run = await node(script, options);
  expect(run.error).toBeInstanceOf(Error);
  expect(failureText(run)).toContain(text);
});
