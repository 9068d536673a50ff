import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ZipArchive } from 'archiver';
import { CLOUD_PATH, CURRENT_VERSION_PARAMETER } from '../../shared/link-types/cloudAddresses';
import { releasePlatformOf } from '../../shared/update/releaseFiles';
import { OperationError } from '../operations/types';
import { worldAt } from '../world/openWorlds';
import { BUILDER_FILE, type BuilderProject, builderProjectOf } from './builder';
import { requireIdentity } from './identity';
import { isVersionText, RELEASE_FILES_PATH, releaseAnswer, releaseFileAt } from './publishedRelease';

const LOOPBACK = '127.0.0.1';
export const PUBLISH_PATH = '/publish/';
export const PREVIEW_PATH = '/preview/';
const SITE_KEY_FILE = join('cloud', 'builder-site-key.pem');
const SITE_CERT_FILE = join('cloud', 'builder-site-cert.pem');

export interface BuilderSiteOptions {
  stateDir: string;
  /** The certificate and key files; without them a pair made for the loopback is kept in the state folder. */
  certificateFile?: string;
  keyFile?: string;
  /** 0 or absent: a free port. */
  port?: number;
  log: (line: string) => void;
}

export interface BuilderSite {
  /** The site's origin, "https://127.0.0.1:<port>". */
  readonly url: string;
  /** The certificate a client must trust to reach the site. */
  readonly certificate: string;
  close(): Promise<void>;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The touch-panel preview: the project's name and its elements, each as text. */
export function previewPage(project: BuilderProject): string {
  const items = project.components
    .map((component) => `<li>${escapeHtml(String(component.description ?? component.uniqueId))}</li>`)
    .join('');
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    `<title>${escapeHtml(project.name)}</title></head>`,
    `<body><h1>${escapeHtml(project.name)}</h1><ul>${items}</ul></body></html>`,
  ].join('');
}

/** Streams the publication archive: the project's elements for the touch panel and its preview page. */
function sendPublication(project: BuilderProject, answer: ServerResponse): Promise<void> {
  const archive = new ZipArchive({ zlib: { level: 9 } });
  answer.writeHead(200, {
    'Content-Type': 'application/zip',
    'Content-Disposition': 'attachment; filename="publish.zip"',
  });
  return new Promise((done, fail) => {
    answer.on('close', () => done());
    archive.on('error', fail);
    archive.pipe(answer);
    const { id, name, updatedAt, components } = project;
    archive.append(JSON.stringify({ id, name, updatedAt, components }, null, 2), { name: 'project.json' });
    archive.append(previewPage(project), { name: 'index.html' });
    archive.finalize().catch(fail);
  });
}

function refuse(answer: ServerResponse, status: number, message: string): void {
  answer.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(message);
}

function answerJson(answer: ServerResponse, body: unknown): void {
  answer.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/**
 * The cloud's addresses the host calls itself: the health probe is up; the release check answers the
 * release published in the simulated world (`npm run world -- release publish`), else the version
 * asked about, so that nothing is offered; and the published release's files download. True when it
 * answered.
 */
function serveCloud(
  request: IncomingMessage,
  address: URL,
  answer: ServerResponse,
  site: SiteContext,
): boolean {
  const { pathname } = address;
  if (pathname === CLOUD_PATH.HEALTH && (request.method === 'GET' || request.method === 'HEAD')) {
    answerJson(answer, { status: 'UP' });
    return true;
  }
  if (request.method !== 'GET') return false;
  const release = () => worldAt(site.stateDir).cloud.files.release.value;
  const platform = releasePlatformOf(process.platform);
  if (pathname === CLOUD_PATH.LATEST_RELEASE) {
    const version = address.searchParams.get(CURRENT_VERSION_PARAMETER) ?? '';
    if (!isVersionText(version)) refuse(answer, 400, `${CURRENT_VERSION_PARAMETER} names no version`);
    else answerJson(answer, releaseAnswer(release(), version, site.origin(), platform));
    return true;
  }
  if (pathname.startsWith(RELEASE_FILES_PATH)) {
    const file = releaseFileAt(release(), pathname.slice(RELEASE_FILES_PATH.length), platform);
    if (file === null) refuse(answer, 404, 'No such release file');
    else
      answer
        .writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': file.length })
        .end(file);
    return true;
  }
  return false;
}

/** What a request is served with: the site's options and its own origin, known once it listens. */
interface SiteContext extends BuilderSiteOptions {
  origin(): string;
}

async function serve(options: SiteContext, request: IncomingMessage, answer: ServerResponse) {
  const address = new URL(request.url ?? '/', 'https://builder.invalid');
  if (serveCloud(request, address, answer, options)) return;
  const path = address.pathname;
  const publish = path.startsWith(PUBLISH_PATH);
  if (request.method !== 'GET' || !(publish || path.startsWith(PREVIEW_PATH)))
    return refuse(answer, 404, 'Not found');
  const projectId = decodeURIComponent(path.slice((publish ? PUBLISH_PATH : PREVIEW_PATH).length));
  if (publish) {
    const identity = requireIdentity(worldAt(options.stateDir).cloud, request.headers.authorization, {});
    const project = await builderProjectOf(options.stateDir, identity.clientId, projectId, options.log);
    if (project === null) return refuse(answer, 404, 'No such builder project');
    return sendPublication(project, answer);
  }
  // The preview opens in the system's browser, which holds no token; its address names the project.
  const project = await previewProjectOf(options, projectId);
  if (project === null) return refuse(answer, 404, 'No such builder project');
  answer.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(previewPage(project));
}

/** A project of any tenant by its id, which only its binding hands out. */
async function previewProjectOf(options: BuilderSiteOptions, projectId: string) {
  for (const clientId of await tenantsOf(options)) {
    const project = await builderProjectOf(options.stateDir, clientId, projectId, options.log);
    if (project !== null) return project;
  }
  return null;
}

async function tenantsOf(options: BuilderSiteOptions): Promise<string[]> {
  try {
    const state: unknown = JSON.parse(await readFile(join(options.stateDir, BUILDER_FILE), 'utf8'));
    return typeof state === 'object' && state !== null ? Object.keys(state) : [];
  } catch {
    return [];
  }
}

/** Writes a key and a self-signed certificate for the loopback address with openssl. */
export async function makeLoopbackCertificate(keyFile: string, certificateFile: string, days = 3650) {
  await promisify(execFile)('openssl', [
    ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
    ...['-keyout', keyFile, '-out', certificateFile, '-days', String(days), '-subj', `/CN=${LOOPBACK}`],
    ...['-addext', `subjectAltName=IP:${LOOPBACK}`],
  ]);
}

/** A key and certificate for the loopback, made once with openssl and kept in the state folder. */
async function loopbackCertificate(stateDir: string): Promise<{ keyFile: string; certificateFile: string }> {
  const keyFile = join(stateDir, SITE_KEY_FILE);
  const certificateFile = join(stateDir, SITE_CERT_FILE);
  if (existsSync(keyFile) && existsSync(certificateFile)) return { keyFile, certificateFile };
  await mkdir(join(stateDir, 'cloud'), { recursive: true });
  await makeLoopbackCertificate(keyFile, certificateFile);
  return { keyFile, certificateFile };
}

/** Starts the local builder's site over https on the loopback; it also answers as the local cloud. */
export async function startBuilderSite(options: BuilderSiteOptions): Promise<BuilderSite> {
  const files =
    options.keyFile && options.certificateFile
      ? { keyFile: options.keyFile, certificateFile: options.certificateFile }
      : await loopbackCertificate(options.stateDir);
  const certificate = await readFile(files.certificateFile, 'utf8');
  let url = '';
  const context: SiteContext = { ...options, origin: () => url };
  const server: Server = createServer(
    { key: await readFile(files.keyFile), cert: certificate },
    (request, answer) => {
      serve(context, request, answer).catch((error: unknown) => {
        if (answer.headersSent) return void answer.destroy();
        if (error instanceof OperationError) return refuse(answer, error.status, error.message);
        options.log(`builder site: ${request.url} failed: ${String(error)}`);
        refuse(answer, 500, 'The builder failed');
      });
    },
  );
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, LOOPBACK, () => listening());
  });
  const { port } = server.address() as AddressInfo;
  url = `https://${LOOPBACK}:${port}`;
  return {
    url,
    certificate,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
