/*
 * Checks the builder's https site from the outside, next to a test server that shares its state
 * folder. Changes are made through the server's operations or its bench, and the tests then fetch
 * over https what the site makes of them: the publication archive, the preview page, the health
 * probe, the release check and the release files. State on disk and the open world link the two,
 * so the server has to be started before the site. One test restarts both on the same folder to
 * show that a published release is kept.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { request } from 'node:https';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { installerExtensionOf, releasePlatformOf } from '../../shared/update/releaseFiles';
import { enterOwnHome, type OwnHome } from '../testing/ownHome';
import { startTestServer, type TestServer } from '../world/testServer';
import { type BuilderSite, startBuilderSite } from './builderSite';
import { ROLE } from './permissions';

/**
 * Reassigned by the restart in the release test, so helpers read these variables at call time and
 * the teardown closes whichever pair is current.
 */
let server: TestServer;
let site: BuilderSite;
let home: OwnHome;

beforeEach(async () => {
  home = await enterOwnHome('builder-site-');
  server = await startTestServer();
  // No certificate given: the site makes its own for the loopback in the state folder.
  site = await startBuilderSite({ stateDir: server.stateDir, log: () => undefined });
});

afterEach(async () => {
  // The site closes first, since it reads from the state folder and the world that the server's
  // discard takes away.
  await site.close();
  await server.discard();
  await home.leave();
});

/**
 * The technician's token decides the tenant, and with it whose projects the publish path can find.
 */
async function bearer(): Promise<string> {
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const answer = await server.post('api_login', {
    username: user?.username,
    password: user?.password,
    applicationId: 'desktop',
    Env: 'dev',
  });
  return (answer.body as { user: { data: { accessToken: string } } }).user.data.accessToken;
}

/** A request over https (GET unless named) that trusts only the site's own certificate. */
function get(
  path: string,
  token?: string,
  method = 'GET',
): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((done, fail) => {
    const headers = token ? { Authorization: `Bearer ${token}` } : {};
    // Naming the site's certificate as the authority keeps normal TLS checking on, including that
    // the certificate covers the loopback address.
    request(`${site.url}${path}`, { ca: site.certificate, headers, method }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves after the last chunk and keeps the body as bytes, because the archive and the
      // release package must not pass through text decoding.
      answer.on('end', () =>
        done({
          status: answer.statusCode ?? 0,
          type: String(answer.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('the local builder site', () => {
  it('hands the publication archive to the token of its tenant only, and shows the preview as text', async () => {
    const token = await bearer();
    const listed = await server.post('api_getProjects', {}, token);
    const [north] = (listed.body as { data: { id: string; name: string }[] }).data;
    // Listing the projects also seeds and stores them; the site itself just reads the builder
    // file.
    if (north === undefined) throw new Error('no seeded project');

    const zip = await get(`/publish/${north.id}`, token);
    expect([zip.status, zip.type]).toEqual([200, 'application/zip']);
    // The unzip tool works on a file, so the body is saved in the test's own home, which is left
    // behind afterwards.
    const file = join(home.path, 'publish.zip');
    await writeFile(file, zip.body);
    // The Z1 option prints bare entry names, one per line. They are sorted before comparing, so
    // the order within the archive does not matter.
    const listing = execFileSync('unzip', ['-Z1', file], { encoding: 'utf8' }).trim().split('\n');
    expect(listing.sort()).toEqual(['index.html', 'project.json']);
    // The p option writes the entry to standard output without unpacking it to disk.
    const published = JSON.parse(execFileSync('unzip', ['-p', file, 'project.json'], { encoding: 'utf8' }));
    expect(published.name).toBe('North campus');
    expect(published.components.map((component: { uniqueId: string }) => component.uniqueId)).toContain(
      'vg-lobby',
    );

    // A missing and an unknown token are both refused before the project is looked up; a good
    // token with an unknown id gets as far as the lookup and answers 404.
    expect((await get(`/publish/${north.id}`)).status).toBe(401);
    expect((await get(`/publish/${north.id}`, 'forged')).status).toBe(401);
    expect((await get('/publish/unknown', token)).status).toBe(404);

    // The edit carries no children, so the group check has nothing to refuse and the description
    // alone is replaced.
    await server.post(
      'api_setVirtualGroupComponents',
      {
        Name: 'UpdateVirtualGroupComponents',
        projectId: north.id,
        editedComponents: [{ uniqueId: 'vg-lobby', description: '<script>alert(1)</script>' }],
        deletedComponents: [],
      },
      token,
    );
    // No token is sent: the preview finds the project by its id across all tenants.
    const preview = await get(`/preview/${north.id}`);
    expect([preview.status, preview.type]).toEqual([200, 'text/html; charset=utf-8']);
    const page = preview.body.toString('utf8');
    expect(page).toContain('<h1>North campus</h1>');
    // Escaping writes the character code, so the less-than sign becomes 38-35-free text: code 60
    // for the opening bracket and 62 for the closing one. The letters, parentheses and slash stay
    // as they are.
    expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(page).not.toContain('<script>');
    expect((await get('/preview/unknown')).status).toBe(404);
  });

  it('answers as the local cloud: the health probe, the release check naming the asked version, and nothing else', async () => {
    for (const method of ['GET', 'HEAD'])
      expect((await get('/dp/actuator/health', undefined, method)).status).toBe(200);
    // With no release published, the check echoes the version asked about, which tells the host
    // there is nothing newer.
    const release = await get('/varnox/v1/files/latest-varnox-version?current-version=1.29.3');
    expect([release.status, JSON.parse(release.body.toString('utf8'))]).toEqual([200, { version: '1.29.3' }]);
    // In order: no version given, a version that decodes to a tag, a method the probe does not
    // take, an address the site does not serve, and a longer path, which fails because the probe's
    // path must match exactly.
    const cases: [string, string, number][] = [
      ['GET', '/varnox/v1/files/latest-varnox-version', 400],
      ['GET', '/varnox/v1/files/latest-varnox-version?current-version=%3Cb%3E', 400],
      ['POST', '/dp/actuator/health', 404],
      ['GET', '/ums/login', 404],
      ['GET', '/dp/actuator/health/more', 404],
    ];
    // Method and path are put on both sides of the comparison so that a failure names its case.
    for (const [method, path, status] of cases)
      expect([method, path, (await get(path, undefined, method)).status]).toEqual([method, path, status]);
  });

  it('announces a release published in the world, with its stand-in package and the feed that verifies it, until it is withdrawn', async () => {
    const check = async (current: string) =>
      JSON.parse(
        (await get(`/varnox/v1/files/latest-varnox-version?current-version=${current}`)).body.toString(
          'utf8',
        ),
      );
    await server.bench.publishRelease('1.30.0');
    const answer = await check('1.29.3');
    // The package of the system this runs on, as the application's own release would be.
    const installerName = `Varnox-Setup-1.30.0.${installerExtensionOf(releasePlatformOf(process.platform))}`;
    // The links start with the site's own origin, including the port it was given when it began to
    // listen.
    expect(answer).toEqual({
      version: '1.30.0',
      versionItems: [
        { key: installerName, fileLink: `${site.url}/varnox/v1/files/releases/1.30.0/${installerName}` },
        { key: 'latest.yml', fileLink: `${site.url}/varnox/v1/files/releases/1.30.0/latest.yml` },
      ],
    });
    // Just the path of each link is used, because the helper puts the site's origin in front
    // again.
    const [installer, feed] = await Promise.all(
      answer.versionItems.map(({ fileLink }: { fileLink: string }) => get(new URL(fileLink).pathname)),
    );
    expect([installer.status, feed.status]).toEqual([200, 200]);
    expect(installer.body.toString('utf8')).toContain('stand-in package');
    // The failsafe schema leaves every scalar a string, so the size is compared as text. The hash
    // is taken over the bytes just downloaded, which ties the feed to the package.
    expect(parse(feed.body.toString('utf8'), { schema: 'failsafe' })).toMatchObject({
      version: '1.30.0',
      files: [
        {
          url: installerName,
          sha512: createHash('sha512').update(installer.body).digest('base64'),
          size: String(installer.body.length),
        },
      ],
    });
    // Another version, another file name, an extra path segment and an incomplete percent escape
    // each answer 404; the last must not end as a server failure.
    for (const path of [
      `/varnox/v1/files/releases/1.29.0/${installerName}`,
      '/varnox/v1/files/releases/1.30.0/other.yml',
      '/varnox/v1/files/releases/1.30.0/latest.yml/more',
      '/varnox/v1/files/releases/1.30.0/%E0%A4%A',
    ])
      expect([path, (await get(path)).status]).toEqual([path, 404]);

    // Kept in the state folder: a restarted world still announces it.
    await site.close();
    // Stopping keeps the state folder, which the next start is given again.
    await server.stop();
    // The first start's discard removes the folder it made.
    server = { ...(await startTestServer(server.stateDir)), discard: server.discard };
    // The new site listens on a newly chosen port but finds its key and certificate in the state
    // folder, so no new pair is made.
    site = await startBuilderSite({ stateDir: server.stateDir, log: () => undefined });
    expect((await check('1.29.3')).version).toBe('1.30.0');

    await server.bench.withdrawRelease();
    // Withdrawing takes effect on the running site, because the release is looked up on each
    // request.
    expect(await check('1.29.3')).toEqual({ version: '1.29.3' });
    expect((await get(`/varnox/v1/files/releases/1.30.0/${installerName}`)).status).toBe(404);
    // A second withdrawal is an error and not a silent success, and a text that is no version
    // number cannot be published.
    await expect(server.bench.withdrawRelease()).rejects.toThrow('no release is published');
    await expect(server.bench.publishRelease('<b>1</b>')).rejects.toThrow('not a version number');
  });
});
