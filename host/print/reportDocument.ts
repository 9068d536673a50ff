import type { AppWindow } from '../platform/types';

export class PrintRefused extends Error {
  override name = 'PrintRefused';
}

/** Reads the HTML behind a page-made address in the window that made it. */
export type DocumentReader = (window: AppWindow, address: string) => Promise<string>;

const DATA_HTML = /^data:text\/html(?:;[^,]*)?,/i;

/**
 * Only documents the page made itself are printed: an inline HTML address, or an object address
 * the page's own origin created. Anything else would load an outside document into the host.
 */
export function requirePageMadeAddress(address: unknown, pageOrigin: string): string {
  if (typeof address !== 'string') throw new PrintRefused('the report address must be a text');
  if (DATA_HTML.test(address) || address.startsWith(`blob:${pageOrigin}/`)) return address;
  throw new PrintRefused(`only reports made by the page are printed, not ${address.slice(0, 80)}`);
}

/** The HTML of an inline address (base64 or percent-encoded). */
export function decodeDataDocument(address: string): string {
  const comma = address.indexOf(',');
  const header = address.slice(0, comma);
  const body = address.slice(comma + 1);
  return /;base64$/i.test(header) ? Buffer.from(body, 'base64').toString('utf8') : decodeURIComponent(body);
}

/**
 * Inline addresses are read here; an object address lives only inside the page, so reading it
 * takes a reader the window offers.
 */
export function documentReader(readFromWindow?: DocumentReader): DocumentReader {
  return async (window, address) => {
    if (DATA_HTML.test(address)) return decodeDataDocument(address);
    if (!readFromWindow) {
      throw new PrintRefused(
        'this window cannot hand over object addresses: give the report as a data: address',
      );
    }
    return readFromWindow(window, address);
  };
}
