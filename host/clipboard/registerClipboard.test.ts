/*
 * Sends copy and paste through the fake platform's IPC to a clipboard that is a single variable,
 * so the test can see exactly what was written.
 */
import { fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import { CLIPBOARD_IPC, registerClipboard } from './registerClipboard';

it('copies text to the clipboard and pastes it back; anything but text is refused', async () => {
  const platform = fakePlatform(userPathsIn('/tmp/unused'));
  let held = '';
  registerClipboard(platform.ipc, {
    writeText: async (text) => {
      held = text;
    },
    readText: async () => held,
  });
  const window = await platform.createWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  expect(await platform.ipc.invoke(window, CLIPBOARD_IPC.COPY, 'zone 4')).toBeUndefined();
  expect(await platform.ipc.invoke(window, CLIPBOARD_IPC.PASTE)).toBe('zone 4');
  await expect(platform.ipc.invoke(window, CLIPBOARD_IPC.COPY, { text: 'x' })).rejects.toThrow('only text');
  // The refusal comes before writeText is reached, so the earlier text is still held.
  expect(held).toBe('zone 4');
});
