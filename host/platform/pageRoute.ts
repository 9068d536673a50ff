/*
 * Serves the built page from a folder and adjusts its content policy. A requested path is decoded,
 * resolved against the folder and checked to lie inside it before anything is read; misses become
 * a 404 answer instead of an error. Separately, `admitOrigins` rewrites the policy in the HTML
 * text, without touching the disk.
 */
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export interface PageFile {
  status: number;
  contentType: string;
  body: Buffer;
}

export function contentTypeOf(path: string): string {
  // The extension is compared in lower case, so `LOGO.PNG` is `image/png`; an unlisted or absent
  // one falls back to plain bytes.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file of the page folder that an address of the page's origin names; null outside the folder. */
export function pageFilePath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before the folder check, so `%2e%2e` and `%2F` already count as dots and
    // slashes there.
    decoded = decodeURIComponent(pathname);
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
  // Leading slashes must go: `resolve` would take `/assets/a.js` as an absolute path and drop the
  // base.
  const relative = decoded === '/' || decoded === '' ? 'index.html' : decoded.replace(/^\/+/, '');
  const base = resolve(root);
  const path = resolve(base, relative);
  // The separator is part of the prefix: with base `/app/page`, a sibling such as
  // `/app/page-old/x` would otherwise match.
  return path.startsWith(base + sep) ? path : null;
}

/** Reads a file of the built page for the window; anything outside the page folder is not found. */
export async function readPageFile(root: string, pathname: string): Promise<PageFile> {
  const path = pageFilePath(root, pathname);
  const notFound: PageFile = {
    status: 404,
    contentType: 'text/plain; charset=utf-8',
    body: Buffer.from('not found'),
  };
  if (!path) return notFound;
  try {
    return { status: 200, contentType: contentTypeOf(path), body: await readFile(path) };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // A missing file, a folder and a path leading through a file are ordinary misses; other
    // failures, such as a denied read, reach the caller.
    if (code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR') return notFound;
    throw error;
  }
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const WIDENED_DIRECTIVES = new Set(['script-src', 'connect-src']);

/** The page with the origins added to the script and connection sources of its content policy. */
export function admitOrigins(html: string, origins: readonly string[]): string {
  return html.replace(POLICY_META, (_match, start: string, policy: string, end: string) => {
    const directives = policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      if (!WIDENED_DIRECTIVES.has(name)) return directive.trim();
      // Sources are compared as exact text, so an origin already named is not repeated.
      const added = origins.filter((origin) => !sources.includes(origin));
      return [name, ...sources, ...added].join(' ');
    });
    return `${start}${directives.join('; ')}${end}`;
  });
}
