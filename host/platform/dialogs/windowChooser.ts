import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { AppWindow, FileFilter, Ipc, PlatformName } from '../types';
import { DialogError, type DialogRequest, type DialogRunner } from './dialogRequest';

/** The window's side of a chooser: the host pushes the request, the page answers with a path or null. */
export const FILE_CHOOSER_IPC = Object.freeze({
  OPEN: 'file-chooser:open',
  ANSWER: 'file-chooser:answer',
});

type ChooserKind = Exclude<DialogRequest['kind'], 'errorBox'>;

/** What the window is asked to choose; `extensions` without dots, none meaning any file. */
export interface ChooserRequest {
  id: number;
  kind: ChooserKind | 'errorBox';
  title?: string;
  extensions: string[];
  /** A proposed file name, or a path whose folder the chooser opens at. */
  defaultPath?: string;
}

interface Pending {
  request: DialogRequest;
  window: AppWindow;
  settle: (path: string | null) => void;
}

const MAX_PATH_LENGTH = 4096;

async function kindAt(target: string): Promise<'file' | 'folder' | null> {
  try {
    return (await stat(target)).isDirectory() ? 'folder' : 'file';
  } catch {
    return null;
  }
}

/**
 * The checks a system dialog's answer passes by its nature, made on the page's answer: an absolute,
 * plain path (no "." or ".." step), an existing file of the offered kinds for an open, an existing
 * folder for a folder, and a new or existing file in an existing folder for a save.
 */
export async function checkChosenPath(
  request: DialogRequest,
  answer: unknown,
  platform: PlatformName,
): Promise<string> {
  const api = platform === 'win32' ? path.win32 : path.posix;
  if (typeof answer !== 'string' || answer === '' || answer.length > MAX_PATH_LENGTH || answer.includes('\0'))
    throw new DialogError('the chosen path is no path');
  const steps = answer.split(/[\\/]/);
  if (!api.isAbsolute(answer) || steps.includes('.') || steps.includes('..'))
    throw new DialogError(`the chosen path ${answer} is not a plain absolute path`);
  const chosen = api.normalize(answer);
  const kind = await kindAt(chosen);
  if (request.kind === 'openFolder' && kind !== 'folder')
    throw new DialogError(`the chosen folder ${chosen} is no folder`);
  if (request.kind === 'openFile') {
    if (kind !== 'file') throw new DialogError(`the chosen file ${chosen} is no file`);
    const extensions = extensionsOf(request.filters);
    const extension = api.extname(chosen).slice(1).toLowerCase();
    if (extensions.length > 0 && !extensions.some((offered) => offered.toLowerCase() === extension))
      throw new DialogError(`the chosen file ${chosen} is not of the offered kinds`);
  }
  if (request.kind === 'saveFile') {
    if (kind === 'folder' || api.basename(chosen) === '')
      throw new DialogError(`${chosen} names a folder, not a file to save`);
    if ((await kindAt(api.dirname(chosen))) !== 'folder')
      throw new DialogError(`the folder of ${chosen} does not exist`);
  }
  return chosen;
}

/**
 * The file chooser of the application's own window, for a system without a dialog tool: the host asks
 * the window, which shows its folder browser, and takes its answer only after the checks above. A
 * closed window cancels what it was asked.
 */
export class WindowChooser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    ipc: Ipc,
    private readonly window: () => AppWindow | undefined,
    private readonly platform: PlatformName,
  ) {
    ipc.handle(FILE_CHOOSER_IPC.ANSWER, (sender, id, answer) => this.answer(sender.window, id, answer));
  }

  readonly run: DialogRunner = (request) => {
    const window = this.window();
    if (!window || window.isDestroyed())
      return Promise.reject(new DialogError(`no window is open to show the ${request.kind} dialog`));
    const id = this.nextId++;
    // A dialog asked from the print preview must not wait unseen behind it.
    window.focus().catch((error: unknown) => console.error('the window could not come to the front:', error));
    if (request.kind === 'errorBox') {
      // The window says in its own language that the file could not be written; the details are logged.
      console.error(`${request.title}: ${request.content}`);
      window.send(FILE_CHOOSER_IPC.OPEN, { id, kind: 'errorBox', extensions: [] } satisfies ChooserRequest);
      return Promise.resolve(null);
    }
    const asked: ChooserRequest = {
      id,
      kind: request.kind,
      extensions: request.kind === 'openFolder' ? [] : extensionsOf(request.filters),
      ...(request.title === undefined ? {} : { title: request.title }),
      ...(request.defaultPath === undefined ? {} : { defaultPath: request.defaultPath }),
    };
    return new Promise<string | null>((settle) => {
      const stopWatching = window.onClosed(() => this.settle(id, null));
      this.pending.set(id, {
        request,
        window,
        settle: (chosen) => {
          stopWatching();
          settle(chosen);
        },
      });
      window.send(FILE_CHOOSER_IPC.OPEN, asked);
    });
  };

  private settle(id: number, chosen: string | null): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    pending.settle(chosen);
  }

  /** The page's answer: null cancels; a path is taken once it passes the checks, else the chooser stays. */
  private async answer(from: AppWindow, id: unknown, answer: unknown): Promise<true> {
    const pending = typeof id === 'number' ? this.pending.get(id) : undefined;
    if (!pending || pending.window !== from)
      throw new DialogError('no chooser of this window waits for that answer');
    const chosen = answer === null ? null : await checkChosenPath(pending.request, answer, this.platform);
    this.settle(id as number, chosen);
    return true;
  }
}

function extensionsOf(filters: readonly FileFilter[] | undefined): string[] {
  return (filters ?? []).flatMap((filter) =>
    filter.extensions.map((extension) => extension.replace(/^\./, '')),
  );
}
