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

interface Writer {
  logger: winston.Logger;
  file: DailyRotateFile;
}

function createWriter(folder: string): Writer {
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
  return { logger, file };
}

/** Waits until every line has gone through the logger and the file stream has reached the disk. */
async function flush({ logger, file }: Writer): Promise<void> {
  await new Promise<void>((resolve) => {
    logger.once('finish', () => resolve());
    logger.end();
  });
  await new Promise<void>((resolve) => {
    file.once('finish', () => resolve());
    file.close?.();
  });
}

/** The host's daily log: once initialised, every console line of the process also lands in the day's file. */
// biome-ignore lint/complexity/noStaticOnlyClass: one log per process, so its state is class-wide by design.
export class Logger {
  static isConsoleOverridden = false;
  private static writer: Writer | null = null;
  private static originals: Partial<Record<ConsoleMethod, ConsoleFunction>> = {};

  static initialize(folder: string): void {
    Logger.writer ??= createWriter(folder);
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

  static log(level: LogLevel, message: string): void {
    if (!Logger.writer)
      throw new LoggerError('The daily log is not initialised: call Logger.initialize(logFolder) first');
    Logger.writer.logger.log(level, message);
  }

  /** Writes what is still buffered and gives the console back; the log can be initialised again afterwards. */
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
    if (writer) await flush(writer);
  }
}
