/*
 * Checks the order in which resolveHtmlPath picks an address: a named development server comes
 * first and keeps its path, then the loopback port in development, then the shell's own origin.
 * The last row shows that PORT has no effect outside development.
 */
import { resolveHtmlPath } from './resolveHtmlPath';

it.each<[string, NodeJS.ProcessEnv, string]>([
  [
    'the named development server',
    { VARNOX_DEV_SERVER_URL: 'http://127.0.0.1:5173' },
    'http://127.0.0.1:5173/index.html',
  ],
  [
    'a development server named with a path',
    { VARNOX_DEV_SERVER_URL: 'http://127.0.0.1:5173/app/', NODE_ENV: 'development' },
    'http://127.0.0.1:5173/app/index.html',
  ],
  ['the default development port', { NODE_ENV: 'development' }, 'http://127.0.0.1:1212/index.html'],
  [
    'a chosen development port',
    { NODE_ENV: 'development', PORT: '4000' },
    'http://127.0.0.1:4000/index.html',
  ],
  ['the built page otherwise', { NODE_ENV: 'production', PORT: '4000' }, 'app://varnox/index.html'],
])('loads from %s', (_case, env, expected) => {
  expect(resolveHtmlPath('index.html', env, 'app://varnox')).toBe(expected);
});
