/*
 * Sends requests through the fake platform's IPC to the registered opener and compares three
 * records: the answer, the addresses the shell double accepted, and the logged errors. An address
 * containing `refused` makes the double throw.
 */
import { vi } from 'vitest';
import { fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import { EXTERNAL_OPENER_IPC, registerExternalOpener } from './externalOpener';

it("answers whether the system's browser took the address, logging the cause of a failure", async () => {
  const platform = fakePlatform(userPathsIn('/tmp/unused'));
  const opened: string[] = [];
  registerExternalOpener(platform.ipc, {
    openExternal: async (url) => {
      if (url.includes('refused')) throw new Error('xdg-open: no method available');
      opened.push(url);
    },
  });
  const errors = vi.spyOn(console, 'error').mockReturnValue(undefined);
  const window = await platform.createWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  const ask = (url: unknown) => platform.ipc.invoke(window, EXTERNAL_OPENER_IPC.OPEN, url);

  expect(await ask('https://videos.example/help')).toEqual({ opened: true });
  expect(await ask('https://refused.example/help')).toEqual({ opened: false });
  // A value that is not a string is answered by the handler itself: the shell is not called and
  // nothing is logged, so one error line is expected in total.
  expect(await ask({ url: 'https://videos.example/help' })).toEqual({ opened: false });
  expect(opened).toEqual(['https://videos.example/help']);
  expect(errors.mock.calls.map(([line]) => line)).toEqual([
    'the address https://refused.example/help could not be opened:',
  ]);
});
