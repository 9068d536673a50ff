/*
 * Checks the configuration as a whole, from the files in a user data folder and a plain
 * environment object to what the page is served. Most cases write the input files, call
 * getRuntimeConfig and then look at three results: the returned object, the environment it was
 * copied into and the warnings given. The later groups cover the update file server port, the life
 * of the dialer template key and its absence from the page's copy. Each test has a temporary
 * folder of its own, so every one starts as a fresh installation.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Ipc } from '../platform/types';
import { ANALYTICS_HOST_VARIABLE } from './analyticsHost';
import { TEMPLATE_KEY_FILE_NAME, TemplateKeyError } from './dialerTemplateKey';
import { CLOUD_HOSTS_FILE_NAME } from './envBases';
import {
  getRuntimeConfig,
  RUNTIME_CONFIG_CHANNEL,
  registerRuntimeConfigHandler,
  toPageRuntimeConfig,
  updateFileServerPort,
} from './runtimeConfig';

let folder: string;
let warn: ReturnType<typeof vi.fn<(message: string) => void>>;
// A new folder means no key file or settings are left from the test before, and a new mock starts
// the warning counts at zero.
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'runtime-config-'));
  warn = vi.fn();
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const writeJson = (name: string, value: unknown) =>
  writeFileSync(path.join(folder, name), JSON.stringify(value));

describe('getRuntimeConfig', () => {
  it('builds the production defaults on a fresh installation and replaces what the environment held', () => {
    const env: NodeJS.ProcessEnv = { SERVER_URL: 'http://elsewhere', UNRELATED: 'kept' };
    const config = getRuntimeConfig(folder, env, warn);

    expect(config).toMatchObject({
      ENVIRONMENT: 'prod',
      POSTHOG_EVENT_LEVEL: 'info',
      IS_POSTHOG_ENABLED: 'false',
      AI_COMMAND_MODE: 'offlineFirst',
      SERVER_URL: 'http://127.0.0.1:3001/api/v1',
      WS_SERVER_URL: 'ws://127.0.0.1:3333',
      // No cloud address is set: the panel server's local cloud is the cloud.
      VARNOX_BASE_URL: 'https://127.0.0.1:3443',
      VARNOX_IMPORT_EXPORT_URL: 'https://127.0.0.1:3443/varnox/v1/',
      UPDATE_URL: 'https://127.0.0.1:3443/varnox/v1/files/latest-varnox-version',
    });
    // The copy into the environment is checked for every key, so a value left out of it fails here
    // even if the list above does not name it.
    for (const [key, value] of Object.entries(config)) expect(env[key]).toBe(value);
    expect(env.UNRELATED).toBe('kept');
  });

  it('takes the environment and the analytics switch from the runtime file', () => {
    // The mode "x" is not accepted and falls back alone, without spoiling the two valid fields
    // beside it. The switch is trimmed and lower-cased, then handed on as the text "true", since
    // configuration values are strings.
    writeJson('varnox-env-config.json', {
      environment: 'qa',
      isPostHogEnabled: ' TRUE ',
      aiCommandMode: 'x',
    });
    const config = getRuntimeConfig(folder, {}, warn);
    expect(config).toMatchObject({
      ENVIRONMENT: 'qa',
      IS_POSTHOG_ENABLED: 'true',
      POSTHOG_EVENT_LEVEL: 'info',
      AI_COMMAND_MODE: 'offlineFirst',
      UMS_LOGIN_URL: 'https://127.0.0.1:3443/ums/login',
      // No builder address set for the environment: the panel server's local builder serves it.
      BUILDER_URL: 'https://127.0.0.1:3443',
    });
  });

  // Each row gives the environment, the content of the hosts file and the expected result.
  // Warnings include the local cloud notice, which depends on the API host alone. In the last row
  // both variables fail (2), the file's host fails for its path (3) and the notice follows (4),
  // while the file's builder address is valid and is used.
  it.each<[string, NodeJS.ProcessEnv, unknown, { host: string; builder: string; warnings: number }]>([
    [
      'unset: the local cloud',
      {},
      undefined,
      { host: '127.0.0.1:3443', builder: 'https://127.0.0.1:3443', warnings: 1 },
    ],
    [
      'unset, the local cloud on a port of its own',
      { VARNOX_BUILDER_SITE_PORT: '47555' },
      undefined,
      { host: '127.0.0.1:47555', builder: 'https://127.0.0.1:47555', warnings: 1 },
    ],
    [
      'from the file',
      {},
      { dev: { apiHost: 'cloud.test:8443', builderUrl: 'https://b.test' } },
      { host: 'cloud.test:8443', builder: 'https://b.test', warnings: 0 },
    ],
    [
      'the environment over the file',
      { VARNOX_DEV_API_HOST: 'env.test', VARNOX_DEV_BUILDER_URL: 'https://env-builder.test' },
      { dev: { apiHost: 'cloud.test', builderUrl: 'https://b.test' } },
      { host: 'env.test', builder: 'https://env-builder.test', warnings: 0 },
    ],
    [
      'invalid values ignored, so the local cloud',
      { VARNOX_DEV_API_HOST: 'https://with-scheme.test', VARNOX_DEV_BUILDER_URL: 'http://plain.test' },
      { dev: { apiHost: 'a.test/path', builderUrl: 'https://b.test' } },
      { host: '127.0.0.1:3443', builder: 'https://b.test', warnings: 4 },
    ],
  ])('reads the cloud addresses %s', (_case, env, hostsFile, expected) => {
    writeJson('varnox-env-config.json', { environment: 'dev' });
    if (hostsFile !== undefined) writeJson(CLOUD_HOSTS_FILE_NAME, hostsFile);
    const config = getRuntimeConfig(folder, env, warn);
    expect(config.VARNOX_BASE_URL).toBe(`https://${expected.host}`);
    expect(config.CONNECTIVITY_URL_TO_CHECK).toBe(`https://${expected.host}/dp/actuator/health`);
    expect(config.BUILDER_URL).toBe(expected.builder);
    // The builder port is set even when a remote cloud is configured, because the site port is
    // worked out before the cloud is chosen.
    expect(env.PANEL_SERVER_BUILDER_PORT).toBe(env.VARNOX_BUILDER_SITE_PORT ?? '3443');
    expect(warn).toHaveBeenCalledTimes(expected.warnings);
    // The notice comes after the warnings about refused addresses, so it is the last call in the
    // mixed row too.
    if (expected.host.startsWith('127.0.0.1'))
      expect(warn).toHaveBeenLastCalledWith(
        `no cloud address is set for "dev"; the local cloud at https://${expected.host} is used`,
      );
  });

  // Blanks around the address are dropped, and plain http is accepted on the loopback but not
  // elsewhere. A refused value gives one warning and the default address.
  it.each([
    ['unset', undefined, 'https://eu.i.posthog.com', 0],
    ['an https address', ' https://analytics.site.test ', 'https://analytics.site.test', 0],
    ['http on the loopback', 'http://127.0.0.1:4100', 'http://127.0.0.1:4100', 0],
    ['http elsewhere', 'http://analytics.site.test', 'https://eu.i.posthog.com', 1],
    ['no address', 'analytics.site.test', 'https://eu.i.posthog.com', 1],
  ])('takes the analytics address from the environment: %s', (_case, value, expected, warnings) => {
    const env: NodeJS.ProcessEnv = value === undefined ? {} : { [ANALYTICS_HOST_VARIABLE]: value };
    expect(getRuntimeConfig(folder, env, warn).POSTHOG_HOST).toBe(expected);
    expect(env.POSTHOG_HOST).toBe(expected);
    // Beside the line that names the local cloud, which every start without a cloud address writes.
    expect(warn).toHaveBeenCalledTimes(warnings + 1);
  });
});

describe('the update file server port', () => {
  it.each<[string, NodeJS.ProcessEnv, number]>([
    ['unset: the fixed one', {}, 3939],
    ['set: a port of its own, beside another instance', { VARNOX_UPDATE_FILE_SERVER_PORT: ' 47600 ' }, 47600],
  ])('is %s', (_case, env, port) => {
    expect(updateFileServerPort(env)).toBe(port);
  });

  // 70000 is a whole number but above 65535. Unlike a bad cloud address, which is ignored with a
  // warning, a bad port stops the call.
  it('refuses a setting that is no port', () => {
    expect(() => updateFileServerPort({ VARNOX_UPDATE_FILE_SERVER_PORT: '70000' })).toThrow(
      'VARNOX_UPDATE_FILE_SERVER_PORT must be a port number from 1 to 65535, not "70000"',
    );
  });
});

describe('the dialer template key', () => {
  // Each call gets a new empty environment. The first call copies the key into the one it was
  // given, so reusing that object would return the key from there and never read the file.
  it('is made once per installation, kept private to the user and read again on the next start', () => {
    const first = getRuntimeConfig(folder, {}, warn).DIALER_TEMPLATE_KEY;
    const keyFile = path.join(folder, TEMPLATE_KEY_FILE_NAME);

    expect(Buffer.from(first, 'base64')).toHaveLength(32);
    // The mask drops the file type bits and leaves the permissions, here read and write for the
    // owner alone.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    expect(getRuntimeConfig(folder, {}, warn).DIALER_TEMPLATE_KEY).toBe(first);
    expect(readFileSync(keyFile, 'utf8').trim()).toBe(first);
  });

  it('comes from the environment when the installation sets it there', () => {
    const key = Buffer.alloc(32, 7).toString('base64');
    expect(getRuntimeConfig(folder, { DIALER_TEMPLATE_KEY: key }, warn).DIALER_TEMPLATE_KEY).toBe(key);
  });

  // Sixteen bytes make 24 base64 characters, not the 44 that a 32-byte key needs.
  it.each([
    ['a short key in the environment', { DIALER_TEMPLATE_KEY: Buffer.alloc(16).toString('base64') }, null],
    ['a damaged key file', {}, 'not a key'],
  ])('refuses %s instead of sealing with another key', (_case, env, fileText) => {
    if (fileText !== null) writeFileSync(path.join(folder, TEMPLATE_KEY_FILE_NAME), fileText);
    expect(() => getRuntimeConfig(folder, env, warn)).toThrow(TemplateKeyError);
    // The damaged file must be left as it was, so that refusing the key destroys nothing.
    if (fileText !== null)
      expect(readFileSync(path.join(folder, TEMPLATE_KEY_FILE_NAME), 'utf8')).toBe(fileText);
  });

  it('never reaches the page', async () => {
    const config = getRuntimeConfig(folder, {}, warn);
    const handlers = new Map<string, (...args: unknown[]) => unknown>();
    const ipc = { handle: (channel: string, handler: () => unknown) => handlers.set(channel, handler) };
    registerRuntimeConfigHandler(ipc as unknown as Ipc, toPageRuntimeConfig(config));

    const served = handlers.get(RUNTIME_CONFIG_CHANNEL)?.();
    // This compares identity, not content: both calls must return the same object.
    expect(served).toBe(handlers.get(RUNTIME_CONFIG_CHANNEL)?.());
    expect(served).not.toHaveProperty('DIALER_TEMPLATE_KEY');
    // Searching the serialised text also catches the key under another name or inside a longer
    // value.
    expect(JSON.stringify(served).includes(config.DIALER_TEMPLATE_KEY)).toBe(false);
    // Exactly one key fewer shows that nothing else was dropped along with the secret.
    expect(Object.keys(served as object)).toHaveLength(Object.keys(config).length - 1);
  });
});
