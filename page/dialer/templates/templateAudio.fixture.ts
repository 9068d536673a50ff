import type { TemplateAudio, WavFacts } from './templateAudio';

const RATE = 8000;
const HEADER_BYTES = 44;
const MAX_BYTES = 2_097_136;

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

function factsOf(base64: string): WavFacts | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  const wav = Buffer.from(base64, 'base64');
  if (
    wav.length < HEADER_BYTES ||
    wav.toString('ascii', 0, 4) !== 'RIFF' ||
    wav.toString('ascii', 36, 40) !== 'data'
  ) {
    return null;
  }
  const rate = wav.readUInt32LE(24);
  const isDialerFormat =
    wav.readUInt16LE(20) === 1 && wav.readUInt16LE(22) === 1 && rate === RATE && wav.readUInt16LE(34) === 16;
  return { sizeBytes: wav.length, durationSeconds: wav.readUInt32LE(40) / (rate * 2), isDialerFormat };
}

/** The voice audio tools as the templates see them, reading real WAV headers; conversion is not offered. */
export const fixtureAudio: TemplateAudio = {
  wavMimeType: 'audio/wav',
  unusableAudioKey: 'voice.invalid-format',
  wavFactsOfBase64: factsOf,
  checkAudioBase64(base64) {
    const facts = factsOf(base64);
    if (!facts) return { isOk: false, errorKey: 'voice.no-length' };
    if (facts.sizeBytes > MAX_BYTES) return { isOk: false, errorKey: 'voice.too-large' };
    return facts.isDialerFormat
      ? { isOk: true, errorKey: null }
      : { isOk: false, errorKey: 'voice.invalid-format' };
  },
  async toDialerFormatBase64(base64) {
    if (factsOf(base64)?.isDialerFormat) return base64;
    throw new Error('the fixture converts no audio');
  },
  defaultAssetNameOf: (list) => `dialer-voice-${list.toLowerCase()}.wav`,
};
