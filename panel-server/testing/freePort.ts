import { createServer } from 'node:net';

/** A loopback port that was free a moment ago, for tests that need to know the port before listening. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('The probe socket has no port'));
      });
    });
  });
}
