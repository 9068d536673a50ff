/**
 * Only the host's own HTTP client may drive the stand-in. A browser page of any origin can reach
 * loopback ports, so a request naming another host (DNS rebinding) or carrying an Origin header
 * (every cross-site browser request does) is refused before routing.
 */
export interface EdgeHeaders {
  host?: string | undefined;
  origin?: string | undefined;
}

export function isLoopbackHost(host: string | undefined, port: number): boolean {
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

export function isAllowedCaller(headers: EdgeHeaders, port: number): boolean {
  return headers.origin === undefined && isLoopbackHost(headers.host, port);
}
