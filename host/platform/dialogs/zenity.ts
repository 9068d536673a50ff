import { type DialogRequest, filterPatterns } from './dialogRequest';

/** Arguments for zenity; each value is its own argument, so no text from the page reaches a shell. */
export function zenityArgs(request: DialogRequest): string[] {
  if (request.kind === 'errorBox') {
    return ['--error', '--no-markup', `--title=${request.title}`, `--text=${request.content}`];
  }
  const args = ['--file-selection'];
  if (request.title) args.push(`--title=${request.title}`);
  if (request.defaultPath) args.push(`--filename=${request.defaultPath}`);
  if (request.kind === 'openFolder') args.push('--directory');
  if (request.kind === 'saveFile') args.push('--save', '--confirm-overwrite');
  if (request.kind !== 'openFolder') {
    for (const filter of request.filters ?? []) {
      args.push(`--file-filter=${filter.name} | ${filterPatterns(filter, ' ')}`);
    }
  }
  return args;
}
