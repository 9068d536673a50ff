import { Readable } from 'node:stream';
import type { Dialogs } from '../platform/types';
import { writeFileAtomic } from './writeFileAtomic';

export type PublishAnswer = { canceled: true } | { canceled: false; filePath: string };

export class PublishError extends Error {
  override name = 'PublishError';
}

export interface PublishDeps {
  dialog: Dialogs;
  /** The configured builder address; the user's token is sent there and nowhere else. */
  builderUrl: () => string;
  /** The host's fetch for the cloud, which trusts the local builder's certificate for its origin only. */
  fetch: typeof fetch;
}

const ZIP_HEADERS = (accessToken: string) => ({
  Authorization: `Bearer ${accessToken}`,
  Accept: 'application/zip',
});

async function streamFetched(address: URL, accessToken: string, fetcher: typeof fetch): Promise<Readable> {
  const response = await fetcher(address, { method: 'GET', headers: ZIP_HEADERS(accessToken) });
  if (!response.ok || response.body === null) {
    throw new PublishError(`the builder answered ${response.status} ${response.statusText}`.trim());
  }
  return Readable.fromWeb(response.body as import('node:stream/web').ReadableStream);
}

/** Accepts only an https address on the configured builder's origin. */
export function requireBuilderAddress(url: unknown, builderUrl: string): URL {
  if (typeof url !== 'string' || !URL.canParse(url))
    throw new PublishError('the publish address is not an address');
  const address = new URL(url);
  const builder = URL.canParse(builderUrl) ? new URL(builderUrl) : null;
  if (address.protocol !== 'https:' || builder === null || address.origin !== builder.origin) {
    throw new PublishError(
      `the publish file is fetched only from the builder over https, not from ${address.origin}`,
    );
  }
  return address;
}

/** Asks where to keep the builder's publish archive and streams it there with the user's token. */
export async function savePublishBuilderProject(deps: PublishDeps, request: unknown): Promise<PublishAnswer> {
  const { url, accessToken } = (typeof request === 'object' && request !== null ? request : {}) as Record<
    string,
    unknown
  >;
  const address = requireBuilderAddress(url, deps.builderUrl());
  if (typeof accessToken !== 'string' || accessToken === '')
    throw new PublishError('the access token is missing');
  const filePath = await deps.dialog.saveFile({
    title: 'Save export',
    defaultPath: 'publish.zip',
    filters: [{ name: 'ZIP', extensions: ['zip'] }],
  });
  if (!filePath) return { canceled: true };
  try {
    await writeFileAtomic(filePath, await streamFetched(address, accessToken, deps.fetch));
  } catch (error) {
    console.error('error downloading publish zip file', error instanceof Error ? error.message : error);
    throw error;
  }
  console.log('finished downloading publish zip file');
  return { canceled: false, filePath };
}
