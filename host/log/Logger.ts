import { inspect, stripVTControlCharacters } from 'node:util';
import winston from 'winston';
import DailyRotateFile from 'winston-daily-rotate-file';
import { redactSecrets } from '../../shared/redact/redactSecrets';

/** One file per local day; a day that passes the size cap continues in further files of that day. */
export const LOG_FILE_NAME = 'varnox_logs-%DATE%.log';
export const LOG_FILE_DATE_PATTERN = 'YYYY-MM-DD';
/** The first such run in a file name is the day the file belongs to. */
export const LOG_FILE_DATE_REGEX = /\d{4}-\d{2}-\d{2}/;

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';
type ConsoleMethod = 'log' | 'warn' | 'error' | 'info' | 'debug';
type ConsoleFunction = (...args: unknown[]) => void;

const CONSOLE_LEVELS: Record<ConsoleMethod, LogLevel> = {
  log: 'info',
  warn: 'warn',
  error: 'error',
  info: 'info',
  debug: 'debug',
};

export class LoggerError extends Error {
  override name = 'LoggerError';
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function localDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function localTimeStamp(now: Date): string {
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${localDate(now)} ${time}.${pad(now.getMilliseconds(), 3)}`;
}

function isPlainData(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Records and lists lose their secret fields; errors, dates and other class instances are logged as they are. */
function maskForLog(argument: unknown): unknown {
  return isPlainData(argument) ? redactSecrets(argument) : argument;
}

/** Texts as they are, everything else written out at every depth (cycles are marked, never followed). */
export function formatArguments(args: readonly unknown[]): string {
  return args
    .map((argument) =>
      typeof argument === 'string'
        ? argument
        : inspect(argument, {
            depth: Number.POSITIVE_INFINITY,
            breakLength: Number.POSITIVE_INFINITY,
            compact: true,
          }),
    )
    .join(' ');
}

/** The part of the rotating file's stream the log needs: its failures, and an end that reports one. */
interface FileStream {
  on(event: 'error', listener: (error: Error) => void): void;
  end(done: (error?: Error | null) => void): void;
}

interface Writer {
  logger: winston.Logger;
  stream: FileStream;
}

function createWriter(folder: string, onError: (error: Error) => void): Writer {
  const file = new DailyRotateFile({
    dirname: folder,
    filename: LOG_FILE_NAME,
    datePattern: LOG_FILE_DATE_PATTERN,
    maxSize: '10m',
    zippedArchive: false,
    eol: '\n',
    level: 'debug',
  });
  const logger = winston.createLogger({
    level: 'debug',
    format: winston.format.printf(({ message }) => stripVTControlCharacters(String(message))),
    transports: [file],
  });
  // The transport does not pass on the failures of its file stream (a full disk, a folder taken
  // away); unheard, one of them would end the process.
  const { logStream: stream } = file as unknown as { logStream: FileStream };
  stream.on('error', onError);
  file.on('error', onError);
  logger.on('error', onError);
  return { logger, stream };
}

/** Waits until every line has gone through the logger and the file stream has reached the disk or failed. */
async function flush({ logger, stream }: Writer): Promise<Error | null> {
  await new Promise<void>((resolve) => {
    logger.once('finish', () => resolve());
    logger.end();
  });
  return new Promise((resolve) => stream.end((error) => resolve(error ?? null)));
}

/** Whether the day's file takes the lines; while it does not, each line goes to the console only. */
export type LogFileState =
  | { readonly writing: true }
  | { readonly writing: false; readonly folder: string; readonly error: NodeJS.ErrnoException };

/** The host's daily log: once initialised, every console line of the process also lands in the day's file. */
// biome-ignore lint/complexity/noStaticOnlyClass: one log per process, so its state is class-wide by design.
export class Logger {
  static isConsoleOverridden = false;
  private static folder: string | null = null;
  private static writer: Writer | null = null;
  private static state: LogFileState = { writing: true };
  /** A line is being tried on a new file while the file takes none; lines meanwhile stay on the console. */
  private static retrying = false;
  private static readonly stateListeners = new Set<(state: LogFileState) => void>();
  private static originals: Partial<Record<ConsoleMethod, ConsoleFunction>> = {};

  static initialize(folder: string): void {
    Logger.folder ??= folder;
    if (!Logger.isConsoleOverridden) Logger.overrideConsole();
  }

  static overrideConsole(): void {
    for (const method of Object.keys(CONSOLE_LEVELS) as ConsoleMethod[]) {
      const original: ConsoleFunction = console[method].bind(console);
      Logger.originals[method] = original;
      console[method] = (...args: unknown[]) => {
        const stamped = [`[${localTimeStamp(new Date())}]-`, ...args.map(maskForLog)];
        Logger.log(CONSOLE_LEVELS[method], formatArguments(stamped));
        original(...stamped);
      };
    }
    Logger.isConsoleOverridden = true;
  }

  static fileState(): LogFileState {
    return Logger.state;
  }

  static onFileStateChange(listener: (state: LogFileState) => void): () => void {
    Logger.stateListeners.add(listener);
    return () => Logger.stateListeners.delete(listener);
  }

  /**
   * Writes the line to the day's file. While the file takes no lines, the next line is tried on a new
   * file, and the log writes on once that line has reached the disk; nothing is kept for later.
   */
  static log(level: LogLevel, message: string): void {
    const folder = Logger.folder;
    if (folder === null)
      throw new LoggerError('The daily log is not initialised: call Logger.initialize(logFolder) first');
    if (!Logger.state.writing) {
      if (!Logger.retrying) void Logger.retry(folder, level, message);
      return;
    }
    try {
      Logger.writer ??= Logger.openWriter(folder);
      Logger.writer.logger.log(level, message);
    } catch (error) {
      Logger.fail(Logger.writer, error as Error);
    }
  }

  private static openWriter(folder: string): Writer {
    const writer: Writer = createWriter(folder, (error) => Logger.fail(writer, error));
    return writer;
  }

  /** The writer's failure stops the file; one of a writer given up already was told when it stopped. */
  private static fail(writer: Writer | null, error: Error): void {
    if (writer !== Logger.writer || !Logger.state.writing || Logger.folder === null) return;
    Logger.writer = null;
    Logger.setState({ writing: false, folder: Logger.folder, error: error as NodeJS.ErrnoException });
    (Logger.originals.error ?? console.error)(
      `The daily log in ${Logger.folder} is paused; lines reach the console only until the file takes them again:`,
      error.message,
    );
  }

  private static async retry(folder: string, level: LogLevel, message: string): Promise<void> {
    Logger.retrying = true;
    let failure: Error | null = null;
    try {
      const writer = createWriter(folder, (error) => {
        failure ??= error;
      });
      writer.logger.log(level, message);
      failure = (await flush(writer)) ?? failure;
    } catch (error) {
      failure = error as Error;
    }
    Logger.retrying = false;
    // The log may have been closed meanwhile; then there is nothing to resume.
    if (failure === null && Logger.folder === folder) Logger.setState({ writing: true });
  }

  private static setState(state: LogFileState): void {
    Logger.state = state;
    for (const listener of [...Logger.stateListeners]) listener(state);
  }

  /**
   * Writes what is still buffered and gives the console back, forgetting who followed the file's state;
   * the log can be initialised again afterwards.
   */
  static async close(): Promise<void> {
    for (const [method, original] of Object.entries(Logger.originals) as Array<
      [ConsoleMethod, ConsoleFunction]
    >) {
      console[method] = original;
    }
    Logger.originals = {};
    Logger.isConsoleOverridden = false;
    const writer = Logger.writer;
    Logger.writer = null;
    Logger.folder = null;
    Logger.retrying = false;
    Logger.state = { writing: true };
    Logger.stateListeners.clear();
    if (writer) await flush(writer);
  }
}
