import { cast, flow, getParent, hasParent, type IAnyModelType, types } from 'mobx-state-tree';
import { bridge } from '../core/bridgeWindow';
import { foldersService } from '../core/services/index';

/** The key part of the line that stands in an empty folder; no folder name can be it. */
export const EMPTY_KEY = '<empty>';

export interface BrowserTreeNode {
  key: string;
  title: string;
  isLeaf: boolean;
  /** The line that stands in an empty folder. */
  isPlaceholder: boolean;
  children?: BrowserTreeNode[];
  model: BrowserDirectoryInstance;
  selectable: boolean;
}

interface DirectoryEntry {
  name: string;
  isDirectory: boolean;
}

export function separator(): string {
  return bridge().filesBrowser.directorySeparator;
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith(separator()) ? `${folder}${name}` : `${folder}${separator()}${name}`;
}

function isEntry(value: unknown): value is DirectoryEntry {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as DirectoryEntry).name === 'string' &&
    typeof (value as DirectoryEntry).isDirectory === 'boolean'
  );
}

/** The folder to open for a start path: a last segment holding "." names a file, so its folder opens. */
export function rootPathOf(initialPath: string): string {
  const segments = initialPath.split(separator());
  if (segments.at(-1)?.includes('.')) segments.pop();
  return segments.join(separator());
}

export interface BrowserDirectoryInstance {
  readonly path: string;
  readonly subdirectories: readonly BrowserDirectoryInstance[] | undefined;
  readonly isFile: boolean;
  readonly extensions: readonly string[];
  readonly name: string;
  readonly parent: BrowserDirectoryInstance | undefined;
  readonly treeNodes: BrowserTreeNode[] | undefined;
  load(): Promise<void>;
}

/** One entry of the tree: a folder, a file, or the line that stands in an empty folder. */
export const BrowserDirectoryModel: IAnyModelType = types
  .model('browser/directory', {
    path: '',
    subdirectories: types.maybe(types.array(types.late((): IAnyModelType => BrowserDirectoryModel))),
    isFile: true,
    extensions: types.array(types.string),
  })
  .views((self) => ({
    get name(): string {
      return self.path.split(separator()).at(-1) ?? '';
    },
    get parent(): BrowserDirectoryInstance | undefined {
      // An entry sits in its folder's `subdirectories` list, two steps up the tree.
      return hasParent(self, 2) ? (getParent(self, 2) as BrowserDirectoryInstance) : undefined;
    },
    get treeNodes(): BrowserTreeNode[] | undefined {
      const entries = self.subdirectories as BrowserDirectoryInstance[] | undefined;
      return entries?.map((entry) => ({
        key: entry.path === '' ? `${self.path}${separator()}${EMPTY_KEY}` : entry.path,
        title: entry.path.split(separator()).at(-1) ?? '',
        isLeaf: entry.isFile,
        isPlaceholder: entry.path === '',
        children: entry.treeNodes,
        model: entry,
        selectable: self.extensions.length > 0 ? entry.isFile && entry.path !== '' : entry.path !== '',
      }));
    },
  }))
  .actions((self) => ({
    /** Lists the folder one level deep; a failed listing leaves it without entries. */
    load: flow(function* load() {
      self.subdirectories = cast([]);
      const source = self.path.endsWith(separator()) ? self.path : `${self.path}${separator()}`;
      try {
        const answer: unknown = yield foldersService.getDirectories(source, self.extensions);
        const entries = Array.isArray(answer) ? answer.filter(isEntry) : [];
        const listed = entries.map((entry) => ({
          path: joinPath(self.path, entry.name),
          isFile: !entry.isDirectory,
          extensions: [...self.extensions],
        }));
        self.subdirectories = cast(listed.length > 0 ? listed : [{ path: '', isFile: true }]);
      } catch (error) {
        console.error(`The folder ${self.path} could not be listed:`, error);
      }
    }),
  }));

/** The root of one tree; it starts at its `root` folder. */
export const FileBrowserModel = BrowserDirectoryModel.named('browser/file-browser')
  .props({ root: '' })
  .actions((self: { path: string; root: string }) => ({
    afterCreate() {
      self.path = self.root;
    },
  }));

export function createBrowserTree(root: string, extensions: readonly string[]): BrowserDirectoryInstance {
  return FileBrowserModel.create({ root, extensions: [...extensions] }) as BrowserDirectoryInstance;
}
