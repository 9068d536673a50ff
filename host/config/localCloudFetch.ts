import type { IncomingMessage } from 'node:http';
import { request } from 'node:https';
import { Readable } from 'node:stream';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { rootCertificates } from 'node:tls';

/** The panel server's https site on the loopback: its origin and the certificate it was made with. */
export interface LocalCloudSite {
  readonly url: string;
  readonly certificate: string;
}

/** Answers that carry no body by their status. */
const EMPTY_STATUSES = new Set([101, 204, 205, 304]);

function headersOf(answer: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    for (const text of Array.isArray(value) ? value : value === undefined ? [] : [value])
      headers.append(name, text);
  }
  return headers;
}

/** One request over https trusting the system's authorities and the given certificate. */
function fetchTrusting(address: URL, init: RequestInit, certificate: string): Promise<Response> {
  // The host only reads from the cloud itself (the probe, the release check, the publication).
  if (init.body !== undefined && init.body !== null)
    return Promise.reject(new TypeError('the local cloud is only read from, never sent a body'));
  const method = (init.method ?? 'GET').toUpperCase();
  return new Promise((done, fail) => {
    const outgoing = request(
      address,
      {
        method,
        ca: [...rootCertificates, certificate],
        headers: Object.fromEntries(new Headers(init.headers).entries()),
        ...(init.signal ? { signal: init.signal } : {}),
      },
      (answer) => {
        const status = answer.statusCode ?? 0;
        const isEmpty = method === 'HEAD' || EMPTY_STATUSES.has(status);
        if (isEmpty) answer.resume();
        const body = isEmpty ? null : (Readable.toWeb(answer) as unknown as WebReadableStream<Uint8Array>);
        done(
          new Response(body as BodyInit | null, {
            status,
            statusText: answer.statusMessage ?? '',
            headers: headersOf(answer),
          }),
        );
      },
    );
    outgoing.on('error', fail);
    outgoing.end();
  });
}

/**
 * A fetch for the host's own calls to the cloud. The panel server, which serves the local cloud,
 * starts after the window, so every call first waits for that start (`whenServed`). The local
 * cloud's certificate was made on this machine: it is trusted beside the system's authorities for
 * that site's origin only, and every other address goes through the given fetch unchanged.
 */
export function localCloudFetch(
  site: () => LocalCloudSite | null,
  whenServed: Promise<void>,
  base: typeof fetch = fetch,
): typeof fetch {
  return async (input, init) => {
    const address = new URL(input instanceof Request ? input.url : String(input));
    await whenServed;
    const current = site();
    if (current === null || address.origin !== new URL(current.url).origin) return base(input, init);
    return fetchTrusting(address, init ?? {}, current.certificate);
  };
}
