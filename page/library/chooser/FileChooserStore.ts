import { makeAutoObservable, runInAction } from 'mobx';
import { appMessage } from '../../core/appMessage';
import { type BridgeObjects, bridge } from '../../core/bridgeWindow';
import { foldersService } from '../../core/services/index';
import { i18n } from '../../texts/runtime';
import { joinPath } from '../browserModels';

export type ChooserKind = 'openFile' | 'openFolder' | 'saveFile';

/** What the host asks the window to choose, having no system dialog to show. */
export interface ChooserAsk {
  id: number;
  kind: ChooserKind;
  /** The kinds of file an open offers, without dots; none means any file. */
  extensions: string[];
  /** The proposed file name of a save, or a path whose folder the chooser opens at. */
  defaultPath: string;
}

const CHOOSER_KINDS: readonly unknown[] = ['openFile', 'openFolder', 'saveFile'];

/** The host's request as the page takes it; null for anything that is not one. */
export function readChooserAsk(value: unknown): ChooserAsk | 'errorBox' | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, kind, extensions, defaultPath } = value as Record<string, unknown>;
  if (typeof id !== 'number') return null;
  if (kind === 'errorBox') return 'errorBox';
  if (!CHOOSER_KINDS.includes(kind)) return null;
  return {
    id,
    kind: kind as ChooserKind,
    extensions: Array.isArray(extensions) ? extensions.filter((item) => typeof item === 'string') : [],
    defaultPath: typeof defaultPath === 'string' ? defaultPath : '',
  };
}

export type FileChooserServices = Pick<
  BridgeObjects['FileDialog'],
  'onChooseInWindow' | 'answerChooseInWindow'
>;

export type ChooserFolders = Pick<typeof foldersService, 'getDirectories'>;

const text = (key: string) => i18n.t(key, { ns: 'projectsMain' });

/** The name a save ends up with: the host adds a save's one offered extension unless the name ends in it. */
export function savedNameOf(name: string, extensions: readonly string[]): string {
  const [extension] = extensions;
  if (extension === undefined || extensions.length > 1) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 && name.slice(dot).toLowerCase() === `.${extension.toLowerCase()}`
    ? name
    : `${name}.${extension}`;
}

const isListedFile = (value: unknown, name: string) =>
  typeof value === 'object' &&
  value !== null &&
  (value as { isDirectory?: unknown }).isDirectory === false &&
  (value as { name?: unknown }).name === name;

/**
 * The window's own file chooser, for a system without a dialog tool: it holds what the host asked,
 * one at a time in the order asked, and hands back the chosen path or the cancel.
 */
export class FileChooserStore {
  asks: ChooserAsk[] = [];
  isAnswering = false;

  constructor(
    private readonly services: FileChooserServices = bridge().FileDialog,
    private readonly folders: ChooserFolders = foldersService,
  ) {
    makeAutoObservable<this, 'services' | 'folders'>(this, { services: false, folders: false });
    services.onChooseInWindow((request) => this.onAsk(request));
  }

  get current(): ChooserAsk | null {
    return this.asks[0] ?? null;
  }

  onAsk(request: unknown): void {
    const ask = readChooserAsk(request);
    if (ask === 'errorBox') appMessage.error(text('fileChooser.writeFailed'));
    else if (ask === null)
      console.error('The host asked the window for a chooser it does not know:', request);
    else this.asks.push(ask);
  }

  /**
   * The file a save of `name` into `folder` would replace, named as the host will write it; null when
   * the folder holds none, undefined when the folder could not be listed (a message says so).
   */
  async fileToReplace(folder: string, name: string): Promise<string | null | undefined> {
    const ask = this.current;
    if (ask === null) return null;
    const saved = savedNameOf(name, ask.extensions);
    const dot = saved.lastIndexOf('.');
    try {
      // The host lists files by extension only, so the listing asks for the saved name's own.
      const listed = await this.folders.getDirectories(
        joinPath(folder, ''),
        dot > 0 ? [saved.slice(dot + 1)] : [],
      );
      return Array.isArray(listed) && listed.some((entry) => isListedFile(entry, saved)) ? saved : null;
    } catch (error) {
      console.error(`The folder ${folder} could not be listed to look for ${saved}:`, error);
      appMessage.error(text('fileChooser.refused'));
      return undefined;
    }
  }

  /** Hands the path to the host, which checks it as it checks a system dialog's; a refusal keeps the chooser. */
  async choose(path: string): Promise<void> {
    const ask = this.current;
    if (ask === null || this.isAnswering) return;
    this.isAnswering = true;
    try {
      await this.services.answerChooseInWindow(ask.id, path);
      runInAction(() => this.asks.shift());
    } catch (error) {
      console.error(`The host refused ${path} from the window's chooser:`, error);
      appMessage.error(text('fileChooser.refused'));
    } finally {
      runInAction(() => {
        this.isAnswering = false;
      });
    }
  }

  async cancel(): Promise<void> {
    const ask = this.current;
    if (ask === null) return;
    this.asks.shift();
    try {
      await this.services.answerChooseInWindow(ask.id, null);
    } catch (error) {
      // The host had already let go of it (its window was asked to close, say): nothing waits.
      console.error('The cancel of the window chooser reached no dialog:', error);
    }
  }
}
