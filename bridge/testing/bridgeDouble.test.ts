/*
 * Checks the bridge double through one full cycle of scripting, installing, calling and
 * uninstalling, on a plain object instead of the global one.
 */
import { createBridgeDouble } from './bridgeDouble';

describe('createBridgeDouble', () => {
  it('installs the objects where the page looks, answers scripted operations, and takes them away again', async () => {
    const page: Record<string, unknown> = {};
    const double = createBridgeDouble().answerOperation('api_listProjects', (record) => ({
      Result: 'OK',
      record,
    }));
    const uninstall = double.install(page);
    const quorvel = page.quorvel as Record<string, (record: unknown) => Promise<unknown>>;
    await expect(quorvel.listProjects?.({ Dir: '/p' })).resolves.toEqual({
      Result: 'OK',
      record: { Dir: '/p' },
    });
    // `login` was never scripted, so the double's throw becomes a rejection that passes through
    // the wrapped method.
    await expect(quorvel.login?.({})).rejects.toThrow('no answer scripted for operation "api_login"');
    uninstall();
    expect(Object.keys(page)).toEqual([]);
  });
});
