const RATE = 8000;
const HEADER_BYTES = 44;

/** A WAV of the given samples (mono, 16-bit PCM); at 8 kHz, the default, it is in the dialer's form. */
export function dialerWavBase64(samples: number, rate = RATE): string {
  const data = samples * 2;
  const wav = Buffer.alloc(HEADER_BYTES + data);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  for (let index = 0; index < samples; index += 1) {
    wav.writeInt16LE(((index % 200) - 100) * 80, HEADER_BYTES + index * 2);
  }
  return wav.toString('base64');
}
