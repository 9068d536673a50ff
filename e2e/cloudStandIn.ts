import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

export interface CloudStandIn {
  /** The API host setting that points the cloud addresses here. */
  apiHost: string;
  /** The certificate the host must trust to reach it. */
  certificateFile: string;
}

export function listen(server: Server): Promise<number> {
  return new Promise((listening) =>
    server.listen(0, '127.0.0.1', () => listening((server.address() as AddressInfo).port)),
  );
}

/** The cloud over https with a certificate made for this run: health answers, anything else is unknown. */
export async function startCloudStandIn(folder: string): Promise<{ cloud: CloudStandIn; server: Server }> {
  const keyFile = join(folder, 'cloud-key.pem');
  const certificateFile = join(folder, 'cloud-cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes']
      .concat(['-keyout', keyFile, '-out', certificateFile, '-days', '1', '-subj', '/CN=127.0.0.1'])
      .concat(['-addext', 'subjectAltName=IP:127.0.0.1']),
    { stdio: 'ignore' },
  );
  const server = createTlsServer(
    { key: readFileSync(keyFile), cert: readFileSync(certificateFile) },
    (request, answer) => {
      answer.writeHead(request.url === '/dp/actuator/health' ? 200 : 404).end();
    },
  );
  const port = await listen(server);
  return { cloud: { apiHost: `127.0.0.1:${port}`, certificateFile }, server };
}

/** The host settings that point the cloud at the stand-in and trust its certificate. */
export const cloudVariables = (cloud: CloudStandIn): Record<string, string> => ({
  VARNOX_PROD_API_HOST: cloud.apiHost,
  NODE_EXTRA_CA_CERTS: cloud.certificateFile,
});
