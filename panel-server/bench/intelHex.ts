/** The outcome of checking an image: its data byte count, or the first line that is not a valid record. */
export type HexCheck = { ok: true; dataBytes: number } | { ok: false; line: number };

const RECORD = /^:([0-9A-Fa-f]{2})+$/;
const DATA_RECORD = 0x00;
const END_RECORD = 0x01;

/**
 * Checks an Intel HEX text record by record: the form, the length byte, the checksum, and an end
 * record before anything but blank lines. The image is only read, never run.
 */
export function checkIntelHex(text: string): HexCheck {
  const lines = text.split(/\r?\n/);
  let dataBytes = 0;
  for (let index = 0; index < lines.length; index += 1) {
    const line = (lines[index] as string).trim();
    if (line === '') continue;
    const bytes = RECORD.test(line) ? Buffer.from(line.slice(1), 'hex') : null;
    const fault = { ok: false, line: index + 1 } as const;
    if (bytes === null || bytes.length < 5 || bytes.length !== (bytes[0] as number) + 5) return fault;
    if (bytes.reduce((sum, byte) => sum + byte, 0) % 256 !== 0) return fault;
    const type = bytes[3];
    if (type === DATA_RECORD) dataBytes += bytes[0] as number;
    if (type === END_RECORD) {
      const rest = lines.slice(index + 1).findIndex((after) => after.trim() !== '');
      return rest < 0 ? { ok: true, dataBytes } : { ok: false, line: index + 2 + rest };
    }
  }
  return { ok: false, line: lines.length };
}

/** One data record of the given bytes at the address, with its checksum. */
export function hexRecord(address: number, data: Buffer, type = DATA_RECORD): string {
  const body = Buffer.concat([Buffer.from([data.length, (address >> 8) & 0xff, address & 0xff, type]), data]);
  const checksum = (256 - (body.reduce((sum, byte) => sum + byte, 0) % 256)) % 256;
  return `:${Buffer.concat([body, Buffer.from([checksum])])
    .toString('hex')
    .toUpperCase()}`;
}

export const HEX_END_RECORD = ':00000001FF';

/** A small valid image whose data spell the seed, 16 bytes a record. */
export function generatedHexImage(seed: string, records = 8): string {
  const lines: string[] = [];
  const data = Buffer.alloc(16);
  for (let record = 0; record < records; record += 1) {
    data.fill(`${seed}:${record}:`);
    lines.push(hexRecord(record * 16, data));
  }
  return `${[...lines, HEX_END_RECORD].join('\n')}\n`;
}
