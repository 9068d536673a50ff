import type { UploadProps } from 'antd';
import { bridge } from '../bridgeWindow';

/** True when the path's extension (from its last ".") is one of the comma-separated list, case aside. */
export function isAcceptedExtension(path: string, accept: string): boolean {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = path.slice(dot).toLowerCase();
  return accept.split(',').some((entry) => entry.trim().toLowerCase() === extension);
}

/** The full path of a file the user dropped, or none when the window cannot tell it. */
export function pathOfFile(file: File): string {
  try {
    return bridge().desktopAPI.getPathForFile(file);
  } catch (error) {
    console.warn(`The path of the dropped file ${file.name} cannot be had`, error);
    return '';
  }
}

export interface DropzoneUploadOptions {
  accept: string;
  isDisabled: boolean;
  isMultiple: boolean;
  /** A dropped file's path on disk, whatever its extension. */
  onPath: (path: string) => void;
  /** A dropped file whose path the window cannot tell. */
  onPathUnknown: () => void;
}

/**
 * The kit's file-drop settings for a zone that never uploads: each dropped file is turned into its
 * path on disk and handed on. The kit's own picker stays shut: a file chosen there has no path the
 * page can learn, so a click opens the host's dialog instead.
 */
export function buildDropzoneUploadProps(options: DropzoneUploadOptions): UploadProps {
  return {
    name: 'file',
    accept: options.accept,
    multiple: options.isMultiple,
    showUploadList: false,
    disabled: options.isDisabled,
    openFileDialogOnClick: false,
    fileList: [],
    beforeUpload: (file) => {
      const path = pathOfFile(file);
      if (path) options.onPath(path);
      else options.onPathUnknown();
      return false;
    },
  };
}

/** The paths chosen in the host's file dialog, titled and offered the zone's extensions; none when cancelled. */
export async function pickFiles(accept: string, title: string): Promise<string[]> {
  try {
    const chosen = await bridge().FileDialog.openDialog(accept.trim(), title);
    return Array.isArray(chosen) ? chosen.filter((path) => typeof path === 'string' && path !== '') : [];
  } catch (error) {
    console.error('The file dialog could not be opened', error);
    return [];
  }
}

/** The last segment of a path after "/" or "\", or the whole path when that segment is empty. */
export function lastPathSegment(path: string): string {
  return path.split(/[\\/]/).at(-1) || path;
}

/** Asks the host whether the path names an existing folder; the name is compared without regard to case. */
export async function isDirectory(path: string): Promise<boolean> {
  const { filesBrowser } = bridge();
  const separator = filesBrowser.directorySeparator;
  const segments = path.split(/[\\/]/);
  const name = segments.pop() ?? '';
  const joined = segments.join(separator);
  const parent = joined.endsWith(':') ? joined + separator : joined;
  if (!name || !parent) return false;
  try {
    return (await filesBrowser.isProjectExist({ folderPath: parent, projectName: name })) === true;
  } catch (error) {
    console.warn(`Whether ${path} is a folder could not be told`, error);
    return false;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Deep equality that skips function values and the keys of the ignore list; an ignored key still
 * counts when the numbers of keys are compared.
 */
export function isEqual(a: unknown, b: unknown, ignore: readonly string[] = []): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      ignore.includes(key) ||
      (Object.hasOwn(b, key) && (typeof a[key] === 'function' || isEqual(a[key], b[key], ignore))),
  );
}
