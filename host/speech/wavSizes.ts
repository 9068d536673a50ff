const CHUNK_HEADER_BYTES = 8;
const FIRST_CHUNK = 12;

export class WavHeaderError extends Error {
  override name = 'WavHeaderError';
}

/**
 * The WAV with the sizes its header should carry: a tool that streams its audio writes the header
 * before it knows the length, with placeholders for the RIFF and data sizes that some readers take
 * at their word. The data chunk runs to the end of the output, so its size is what follows it.
 */
export function withTrueWavSizes(wav: Buffer): Buffer {
  const tag = (offset: number) => wav.toString('ascii', offset, offset + 4);
  if (wav.length < FIRST_CHUNK || tag(0) !== 'RIFF' || tag(8) !== 'WAVE')
    throw new WavHeaderError('the speech tool wrote no WAV audio');
  const fixed = Buffer.from(wav);
  fixed.writeUInt32LE(fixed.length - CHUNK_HEADER_BYTES, 4);
  for (let offset = FIRST_CHUNK; offset + CHUNK_HEADER_BYTES <= fixed.length; ) {
    const body = offset + CHUNK_HEADER_BYTES;
    if (tag(offset) === 'data') {
      fixed.writeUInt32LE(fixed.length - body, offset + 4);
      return fixed;
    }
    const size = fixed.readUInt32LE(offset + 4);
    offset = body + size + (size % 2);
  }
  throw new WavHeaderError('the speech tool wrote a WAV header without audio data');
}
