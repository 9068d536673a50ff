import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Env } from './userPaths';

export interface CommandResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface CommandOptions {
  /** Written to the tool's standard input (secrets travel here, never in arguments). */
  input?: string;
  env?: Env;
  /** The tool keeps running in the background (clipboard owners): wait for its exit only. */
  leavesChild?: boolean;
}

export class CommandError extends Error {
  override name = 'CommandError';
}

/** Runs a tool with an argument array (never through a shell) and collects its output. */
export function runCommand(
  command: string,
  args: string[],
  options: CommandOptions = {},
): Promise<CommandResult> {
  return new Promise((resolve, reject) => {
    // A tool given no input gets none: one that ends at once would otherwise fail on its closed input
    // pipe (EPIPE) before its exit code, the real outcome, is seen.
    const child = spawn(command, args, {
      env: options.env ? { ...process.env, ...options.env } : process.env,
      stdio: [
        options.input === undefined ? 'ignore' : 'pipe',
        options.leavesChild ? 'ignore' : 'pipe',
        options.leavesChild ? 'ignore' : 'pipe',
      ],
      windowsHide: true,
    });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
    });
    child.on('error', (error) => reject(new CommandError(`could not run ${command}: ${error.message}`)));
    child.on(options.leavesChild ? 'exit' : 'close', (code) => resolve({ code, stdout, stderr }));
    child.stdin?.on('error', (error) =>
      reject(new CommandError(`${command} did not take its input: ${error.message}`)),
    );
    child.stdin?.end(options.input);
  });
}

/** Fails with the tool's own words when it did not exit cleanly. */
export function requireSuccess(command: string, result: CommandResult): string {
  if (result.code !== 0) {
    const detail = result.stderr.trim() || `exit code ${result.code}`;
    throw new CommandError(`${command} failed: ${detail}`);
  }
  return result.stdout;
}

/** The first executable of that name on the PATH, or null. */
export function findOnPath(name: string, env: Env = process.env): string | null {
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    const candidate = join(folder, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch (error) {
    if (error instanceof Error) return false;
    throw error;
  }
}
