import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { requireAllowedLink } from './releaseRules';

export class DownloadError extends Error {
  override name = 'DownloadError';
}

export interface HttpOptions {
  /** Abandon the request when nothing arrives for this long. */
  timeoutMs: number;
  fetch?: typeof fetch;
  /** Schemes allowed for the address and for any address it redirects to. */
  protocols: readonly string[];
}

/** An address without its query: pre-signed links carry their signature there, which stays out of logs. */
export function describeLink(link: string | URL): string {
  const url = new URL(link);
  return `${url.origin}${url.pathname}`;
}

/** A time-out that restarts whenever data arrives, so a slow but steady download is not cut. */
function idleTimeout(timeoutMs: number, link: string) {
  const controller = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new DownloadError(`${link} sent nothing for ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
  };
  touch();
  return { signal: controller.signal, touch, clear: () => clearTimeout(timer) };
}

/**
 * One GET without credentials of any kind: the cloud's links are pre-signed, and a second
 * authentication would make the storage refuse them; the user's token has no business there.
 */
async function get(link: string, options: HttpOptions, signal: AbortSignal): Promise<Response> {
  const url = requireAllowedLink(link, options.protocols);
  const response = await (options.fetch ?? fetch)(url, { signal, redirect: 'follow' });
  if (response.url) requireAllowedLink(response.url, options.protocols);
  if (!response.ok) throw new DownloadError(`${describeLink(url)} answered with status ${response.status}`);
  return response;
}

export async function fetchText(link: string, options: HttpOptions): Promise<string> {
  const limit = idleTimeout(options.timeoutMs, describeLink(link));
  try {
    return await (await get(link, options, limit.signal)).text();
  } finally {
    limit.clear();
  }
}

/**
 * Streams the body of an address into `partPath`. A failed or cut download removes what it wrote;
 * giving the file its final name is the caller's, once the content has been checked.
 */
export async function downloadToFile(link: string, partPath: string, options: HttpOptions): Promise<void> {
  const limit = idleTimeout(options.timeoutMs, describeLink(link));
  try {
    const response = await get(link, options, limit.signal);
    if (!response.body) throw new DownloadError(`${describeLink(link)} sent no content`);
    const touch = new Transform({
      transform(chunk, _encoding, done) {
        limit.touch();
        done(null, chunk);
      },
    });
    await pipeline(Readable.fromWeb(response.body as WebReadableStream), touch, createWriteStream(partPath));
  } catch (error) {
    await rm(partPath, { force: true });
    throw error;
  } finally {
    limit.clear();
  }
}
