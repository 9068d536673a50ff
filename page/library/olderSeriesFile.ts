import { lastPathSegment } from '../core/widgets/DropZoneRules';

/** The extension of a project file of the older panel series. */
export const OLDER_SERIES_EXTENSION = '.anl';

/** The project an older-series file becomes: its file name without a final ".anl", letter case aside. */
export function projectNameFromSourceFile(path: string): string {
  const name = lastPathSegment(path);
  return name.toLowerCase().endsWith(OLDER_SERIES_EXTENSION)
    ? name.slice(0, -OLDER_SERIES_EXTENSION.length)
    : name;
}
