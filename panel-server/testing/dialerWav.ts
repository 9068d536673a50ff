/** A dialer WAV (PCM, mono, 8000 Hz, 16-bit, data at 44) of the given number of samples, as base64. */
export function dialerWavBase64(samples: number): string {
  const data = samples * 2;
  const bytes = Buffer.alloc(44 + data);
  bytes.write('RIFF', 0, 'ascii');
  bytes.writeUInt32LE(36 + data, 4);
  bytes.write('WAVE', 8, 'ascii');
  bytes.write('fmt ', 12, 'ascii');
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(8000, 24);
  bytes.writeUInt32LE(16000, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36, 'ascii');
  bytes.writeUInt32LE(data, 40);
  for (let index = 0; index < samples; index += 1)
    bytes.writeInt16LE((index % 200) * 100 - 10_000, 44 + index * 2);
  return bytes.toString('base64');
}
