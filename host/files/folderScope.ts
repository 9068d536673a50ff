import { realpath } from 'node:fs/promises';
import path from 'node:path';
import type { PlatformName } from '../platform/types';

/** Where the bridge puts the projects folder under the home folder, with and without a cloud-drive folder. */
const PROJECTS_UNDER_HOME: readonly (readonly string[])[] = [
  ['Documents', 'HalvexData', 'Projects'],
  ['OneDrive', 'Documents', 'HalvexData', 'Projects'],
  ['OneDrive - Quorvel', 'Documents', 'HalvexData', 'Projects'],
];

export class FolderAccessError extends Error {
  override name = 'FolderAccessError';
}

export interface FolderScopeOptions {
  platform: PlatformName;
  home: string;
  /** The projects root the user stored in the settings, read at every check. */
  storedProjectsRoot: () => string | undefined;
}

/**
 * The folders the page may change: the projects root (stored or default) and every folder the
 * user picked in a folder dialog during this run.
 */
export class FolderScope {
  private readonly chosen = new Set<string>();
  private readonly pathApi: path.PlatformPath;

  constructor(private readonly options: FolderScopeOptions) {
    this.pathApi = options.platform === 'win32' ? path.win32 : path.posix;
  }

  /** A folder the user chose in a dialog becomes one the page may work in. */
  allowChosen(folder: string): void {
    this.chosen.add(this.pathApi.resolve(folder));
  }

  projectsRoots(): string[] {
    const stored = this.options.storedProjectsRoot();
    const defaults = PROJECTS_UNDER_HOME.map((parts) => this.pathApi.join(this.options.home, ...parts));
    return [...(stored ? [this.pathApi.resolve(stored)] : []), ...defaults];
  }

  /** Throws unless the folder is a root of the scope or lies inside one, links resolved. */
  async requireInside(folder: string): Promise<string> {
    const target = await this.realFolder(folder);
    const roots = await Promise.all(
      [...this.projectsRoots(), ...this.chosen].map((root) => this.realFolder(root)),
    );
    if (!roots.some((root) => this.isSameOrInside(target, root))) {
      throw new FolderAccessError(
        `${folder} lies outside the projects folder and the folders chosen in a dialog`,
      );
    }
    return target;
  }

  /** Throws unless the folder may be deleted: inside the scope, and never a root, the home or a projects root. */
  async requireDeletable(folder: string): Promise<string> {
    const target = await this.requireInside(folder);
    const { root } = this.pathApi.parse(target);
    const protectedFolders = await Promise.all(
      [root, this.options.home, ...this.projectsRoots()].map((entry) => this.realFolder(entry)),
    );
    if (protectedFolders.some((entry) => this.same(entry, target))) {
      throw new FolderAccessError(`${folder} is a protected folder and is never deleted`);
    }
    return target;
  }

  /** The real path of a folder; a missing tail is resolved through its nearest existing parent. */
  private async realFolder(folder: string): Promise<string> {
    const absolute = this.pathApi.resolve(folder);
    const missing: string[] = [];
    let current = absolute;
    for (;;) {
      try {
        return this.pathApi.join(await realpath(current), ...missing.reverse());
      } catch (error) {
        const parent = this.pathApi.dirname(current);
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || parent === current) return absolute;
        missing.push(this.pathApi.basename(current));
        current = parent;
      }
    }
  }

  private same(left: string, right: string): boolean {
    return this.key(left) === this.key(right);
  }

  private isSameOrInside(target: string, root: string): boolean {
    const relative = this.pathApi.relative(this.key(root), this.key(target));
    return relative === '' || (!relative.startsWith('..') && !this.pathApi.isAbsolute(relative));
  }

  private key(folder: string): string {
    const normal = this.pathApi.normalize(folder);
    const trimmed =
      normal.length > this.pathApi.parse(normal).root.length ? normal.replace(/[\\/]+$/, '') : normal;
    return this.options.platform === 'win32' ? trimmed.toLowerCase() : trimmed;
  }
}
