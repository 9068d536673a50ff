import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { convertFileRevision, getProjectsList, readProjectFileHeader } from './apiServices';
import { clientApiLoger } from './clientApiLoger';
import { foldersService } from './foldersService';

let log: MockInstance;
let group: MockInstance;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function installed(configure: (double: ReturnType<typeof createBridgeDouble>) => void) {
  const double = createBridgeDouble();
  configure(double);
  return { double, uninstall: double.install() };
}

describe('service layer', () => {
  it('passes the record unchanged, logs the call under its label and returns the answer', async () => {
    const { double, uninstall } = installed((d) =>
      d.answerOperation('api_listProjects', () => ({ success: true, data: { Projects: [] } })),
    );
    const record = { Name: 'GetProjectsList', Dir: '/p' };
    await expect(getProjectsList(record)).resolves.toEqual({ success: true, data: { Projects: [] } });
    uninstall();
    expect(double.transport.calls[0]?.args).toEqual(['api_listProjects', record]);
    expect(group).toHaveBeenCalledWith('[API]:', 'GetProjectsList');
  });

  it('writes no log group when the bridge call throws, and the failure reaches the caller', async () => {
    const { uninstall } = installed((d) =>
      d.answerOperation('api_listProjects', () => {
        throw { message: 'server down', status: 500 };
      }),
    );
    await expect(getProjectsList({ Dir: '/p' })).rejects.toEqual({ message: 'server down', status: 500 });
    uninstall();
    expect(group).not.toHaveBeenCalled();
  });

  it('answers null for a file header the server cannot read', async () => {
    const { double, uninstall } = installed((d) =>
      d.answerOperation('api_getProjectFileHeader', () => {
        throw { message: 'FILE_DAMAGED', status: 409 };
      }),
    );
    await expect(readProjectFileHeader('/p/a.nanl')).resolves.toBeNull();
    uninstall();
    expect(double.transport.calls[0]?.args[1]).toEqual({
      Name: 'GetProjectFileHeader',
      FilePath: '/p/a.nanl',
    });
  });

  it.each([true, false])(
    'asks for the revision change of the selected file with the flag %s on the file side',
    async (toRevisionGte580) => {
      const { double, uninstall } = installed((d) =>
        d.answerOperation('api_convertFileRevision', () => ({ Result: 'OK' })),
      );
      await expect(convertFileRevision(toRevisionGte580)).resolves.toEqual({ Result: 'OK' });
      uninstall();
      expect(double.transport.calls[0]?.args).toEqual([
        'api_convertFileRevision',
        { Name: 'ConvertFileRevision', Source: 'File', ConvertToRevisionGTE580: toRevisionGte580 },
      ]);
      expect(group).toHaveBeenCalledWith('[API]:', 'ConvertFileRevision');
    },
  );

  it('masks passwords, phone numbers and tokens at every depth', () => {
    clientApiLoger(
      'Login',
      { Password: 'p1', user: { phoneNumber: '0501234567', name: 'Dana' }, list: [{ AccessToken: 't' }] },
      { Result: 'OK', token: 'jwt' },
    );
    expect(log.mock.calls).toEqual([
      [
        'request:',
        { Password: '***', user: { phoneNumber: '***', name: 'Dana' }, list: [{ AccessToken: '***' }] },
      ],
      ['answer:', { Result: 'OK', token: '***' }],
    ]);
  });

  it('hands the folder operations their records, and deleteFolder the bare path', async () => {
    const { double, uninstall } = installed((d) => d.transport.answer('filesBrowser', () => true));
    await foldersService.checkDirConfig('/p');
    await foldersService.getDirList('/p', 'a');
    await foldersService.createFolder('/p', 'b');
    await foldersService.deleteFolder('/p/b');
    uninstall();
    expect(double.transport.calls.map((call) => call.args)).toEqual([
      ['checkDirConfig', { configPath: '/p' }],
      ['getDirList', { currentPath: '/p', toOpen: 'a' }],
      ['createFolder', { parentPath: '/p', newFolder: 'b' }],
      ['deleteFolder', '/p/b'],
    ]);
  });
});
