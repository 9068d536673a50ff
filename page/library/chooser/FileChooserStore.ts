import { makeAutoObservable, runInAction } from 'mobx';
import { appMessage } from '../../core/appMessage';
import { type BridgeObjects, bridge } from '../../core/bridgeWindow';
import { i18n } from '../../texts/runtime';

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

const text = (key: string) => i18n.t(key, { ns: 'projectsMain' });

/**
 * The window's own file chooser, for a system without a dialog tool: it holds what the host asked,
 * one at a time in the order asked, and hands back the chosen path or the cancel.
 */
export class FileChooserStore {
  asks: ChooserAsk[] = [];
  isAnswering = false;

  constructor(private readonly services: FileChooserServices = bridge().FileDialog) {
    makeAutoObservable<this, 'services'>(this, { services: false });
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
