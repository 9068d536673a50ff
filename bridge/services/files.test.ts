/*
 * Runs saveExcelFile against the bridge double and reads back the recorded call. An ArrayBuffer
 * has to be wrapped on the way while a Uint8Array can pass as it is, and both must arrive with the
 * same four bytes.
 */
import { createBridgeDouble } from '../testing/bridgeDouble';

describe('FileDialog.saveExcelFile', () => {
  it.each([
    ['an ArrayBuffer', () => new Uint8Array([0x50, 0x4b, 3, 4]).buffer],
    ['a Uint8Array', () => new Uint8Array([0x50, 0x4b, 3, 4])],
  ])('hands the host %s as a Uint8Array of the same bytes', async (_case, workbook) => {
    const { objects, transport } = createBridgeDouble();
    transport.answer('saveExcelFile', () => null);

    await objects.FileDialog.saveExcelFile('zones.xlsx', workbook());

    const [fileName, sent] = transport.calls.at(-1)?.args ?? [];
    expect(fileName).toBe('zones.xlsx');
    expect(sent).toBeInstanceOf(Uint8Array);
    expect([...(sent as Uint8Array)]).toEqual([0x50, 0x4b, 3, 4]);
  });
});
