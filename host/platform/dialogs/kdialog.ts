import { type DialogRequest, filterPatterns } from './dialogRequest';

/** Arguments for kdialog; its file dialogs take the start folder and the filter as positional arguments. */
export function kdialogArgs(request: DialogRequest): string[] {
  if (request.kind === 'errorBox') return ['--title', request.title, '--error', request.content];
  const title = request.title ? ['--title', request.title] : [];
  const start = request.defaultPath ?? '.';
  if (request.kind === 'openFolder') return [...title, '--getexistingdirectory', start];
  const filters = (request.filters ?? [])
    .map((filter) => `${filterPatterns(filter, ' ')}|${filter.name}`)
    .join('\n');
  const mode = request.kind === 'openFile' ? '--getopenfilename' : '--getsavefilename';
  return [...title, mode, start, ...(filters ? [filters] : [])];
}
