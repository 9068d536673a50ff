import { execFile } from 'node:child_process';
import { toolEnvironment } from '../platform/toolEnvironment';

export interface ToolRun {
  stdout: Buffer;
  stderr: string;
  /** Set when the tool could not start, exited with an error, timed out or wrote too much. */
  error: Error | null;
}

export interface ToolRunOptions {
  timeoutMs: number;
  maxOutputBytes?: number;
  /** Added to a minimal environment; user text travels here or on standard input, never in a script. */
  env?: Record<string, string>;
  input?: string;
}

export type ToolRunner = (
  command: string,
  args: readonly string[],
  options: ToolRunOptions,
) => Promise<ToolRun>;

/** Runs a system tool from an argument array (no shell) with a hidden window; never rejects. */
export const runTool: ToolRunner = (command, args, options) =>
  new Promise((resolve) => {
    const child = execFile(
      command,
      [...args],
      {
        encoding: 'buffer',
        timeout: options.timeoutMs,
        maxBuffer: options.maxOutputBytes ?? 1024 * 1024,
        windowsHide: true,
        env: toolEnvironment(options.env),
      },
      (error, stdout, stderr) => resolve({ stdout, stderr: stderr.toString('utf8'), error }),
    );
    child.stdin?.on('error', (error) => console.error(`${command} did not take its input:`, error.message));
    child.stdin?.end(options.input ?? '');
  });

/** The failure in the tool's own words, else the run's error message. */
export function failureText(run: ToolRun): string {
  return run.stderr.trim() || (run.error?.message ?? '');
}
