/*
 * Reads the header of a WAV held in memory and builds new WAV files from float samples, with byte
 * offsets taken from the shared RIFF constants. Reading finds the format and data chunks and gives
 * a plain record, from which the length and the match with the dialer's form are worked out
 * without touching the bytes again. For writing, samples may first be raised in level and are then
 * encoded as 16-bit mono. No state is kept between calls.
 */
import {
  BITS_PER_BYTE,
  INT16_MAX,
  IS_LITTLE_ENDIAN,
  RIFF,
  UNITY_GAIN,
  WAV_CANONICAL_HEADER_BYTES,
  WAV_FORMAT,
  WAV_MAX_GAIN,
  WAV_SAMPLE_MAX,
  WAV_SAMPLE_MIN,
} from './audioConstants';

/** What a WAV header says; the data fields are 0 when no data chunk followed the format chunk. */
export interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /**
   * The size the data chunk declares, which can be more than the bytes present.
   */
  dataBytes: number;
  /**
   * Counted from the start of the file to the first sample byte, after the chunk's own header.
   */
  dataOffset: number;
}

/**
 * With a gain of 1 the samples are the caller's own array, not a copy, so changing one changes the
 * other.
 */
export interface Normalized {
  samples: Float32Array;
  gain: number;
}

/**
 * The offset and length are passed on because the array may be a window into a larger buffer;
 * without them position 0 would be the buffer's start.
 */
const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** Reads WAV headers of any kind and writes the one WAV the dialer takes. */
// biome-ignore lint/complexity/noStaticOnlyClass: the codec holds no state; its constants and operations are read as one class.
export class WavCodec {
  static readonly SAMPLE_RATE = 8000;
  static readonly BITS = 16;
  static readonly CHANNELS = 1;
  static readonly TARGET_PEAK = 0.9;
  static readonly MIME = 'audio/wav';

  static readTag(bytes: Uint8Array, offset: number): string {
    return String.fromCharCode(...bytes.subarray(offset, offset + RIFF.TAG_LENGTH));
  }

  static writeTag(bytes: Uint8Array, offset: number, tag: string): void {
    for (let index = 0; index < RIFF.TAG_LENGTH; index += 1) bytes[offset + index] = tag.charCodeAt(index);
  }

  /**
   * Walks the chunks; the declared sizes are believed as they stand (even past the end), so a
   * truncated file still gives its header and the walk always moves forward and ends.
   */
  static readInfo(bytes: Uint8Array): WavInfo | null {
    // Anything shorter than 44 bytes cannot hold both chunk headers and the format body, so it is
    // refused before any read.
    if (bytes.length < WAV_CANONICAL_HEADER_BYTES) return null;
    if (
      WavCodec.readTag(bytes, 0) !== RIFF.TAG_RIFF ||
      WavCodec.readTag(bytes, RIFF.OFFSET_WAVE_TAG) !== RIFF.TAG_WAVE
    )
      return null;
    const view = viewOf(bytes);
    let info: WavInfo | null = null;
    let offset: number = RIFF.OFFSET_FIRST_CHUNK;
    while (offset + RIFF.CHUNK_HEADER_BYTES <= bytes.length) {
      const tag = WavCodec.readTag(bytes, offset);
      const size = view.getUint32(offset + RIFF.TAG_LENGTH, IS_LITTLE_ENDIAN);
      const body = offset + RIFF.CHUNK_HEADER_BYTES;
      // A format chunk cut off by the end of the file is passed over, which keeps the reads below
      // in bounds.
      if (tag === RIFF.TAG_FMT && body + RIFF.FMT_BODY_BYTES <= bytes.length) {
        info = {
          format: view.getUint16(body + RIFF.FMT_FORMAT, IS_LITTLE_ENDIAN),
          channels: view.getUint16(body + RIFF.FMT_CHANNELS, IS_LITTLE_ENDIAN),
          sampleRate: view.getUint32(body + RIFF.FMT_SAMPLE_RATE, IS_LITTLE_ENDIAN),
          bitsPerSample: view.getUint16(body + RIFF.FMT_BITS_PER_SAMPLE, IS_LITTLE_ENDIAN),
          dataBytes: 0,
          dataOffset: 0,
        };
      } else if (tag === RIFF.TAG_DATA && info !== null) {
        // Reached only once a format is known; a data chunk that comes earlier is skipped like an
        // unknown one.
        info.dataBytes = size;
        info.dataOffset = body;
        break;
      }
      // Chunks start at even offsets and the pad byte is not in the size: a 5-byte body moves the
      // walk on by 6.
      offset = body + size + (size % RIFF.CHUNK_ALIGN);
    }
    return info;
  }

  /**
   * The offset must be 44 as well, so a file with the right sound format but another chunk before
   * its data does not match.
   */
  static isDialerFormat(info: WavInfo): boolean {
    return (
      info.format === WAV_FORMAT.PCM &&
      info.channels === WavCodec.CHANNELS &&
      info.sampleRate === WavCodec.SAMPLE_RATE &&
      info.bitsPerSample === WavCodec.BITS &&
      info.dataOffset === WAV_CANONICAL_HEADER_BYTES
    );
  }

  /**
   * For 8000 Hz, mono and 16 bits this is 16000 bytes a second, so 320000 data bytes give 20 s. A
   * zero rate or empty data gives null instead of a division by zero.
   */
  static durationSeconds(info: WavInfo): number | null {
    const bytesPerSecond = (info.sampleRate * info.channels * info.bitsPerSample) / BITS_PER_BYTE;
    if (bytesPerSecond <= 0 || info.dataBytes <= 0) return null;
    return info.dataBytes / bytesPerSecond;
  }

  /** Raises quiet audio towards the target peak; audio is never made quieter. */
  static normalize(samples: Float32Array, target: number = WavCodec.TARGET_PEAK): Normalized {
    let peak = 0;
    for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
    // Silence has no peak to divide by.
    if (peak === 0) return { samples, gain: UNITY_GAIN };
    // A peak of 0.5 gives 0.9 / 0.5 = 1.8; a peak of 0.0001 would need 9000 and is held at 1000.
    const gain = Math.min(target / peak, WAV_MAX_GAIN);
    if (gain <= UNITY_GAIN) return { samples, gain: UNITY_GAIN };
    return { samples: samples.map((sample) => sample * gain), gain };
  }

  /** The canonical 44-byte header and 16-bit samples at full scale ±32767, halves rounded up. */
  static encode(samples: Float32Array, sampleRate: number = WavCodec.SAMPLE_RATE): Blob {
    return new Blob([WavCodec.encodeBytes(samples, sampleRate)], { type: WavCodec.MIME });
  }

  private static encodeBytes(samples: Float32Array, sampleRate: number): Uint8Array<ArrayBuffer> {
    const bytesPerSample = WavCodec.BITS / BITS_PER_BYTE;
    const blockAlign = WavCodec.CHANNELS * bytesPerSample;
    const dataBytes = samples.length * bytesPerSample;
    const bytes = new Uint8Array(WAV_CANONICAL_HEADER_BYTES + dataBytes);
    const view = viewOf(bytes);
    const fmt = RIFF.OFFSET_FIRST_CHUNK;
    const fmtBody = fmt + RIFF.CHUNK_HEADER_BYTES;
    const data = fmtBody + RIFF.FMT_BODY_BYTES;
    WavCodec.writeTag(bytes, 0, RIFF.TAG_RIFF);
    // The RIFF size leaves out its own tag and size field: 12 data bytes make a 56-byte file and a
    // size of 48.
    view.setUint32(
      RIFF.OFFSET_RIFF_SIZE,
      WAV_CANONICAL_HEADER_BYTES + dataBytes - RIFF.RIFF_SIZE_OVERHEAD,
      IS_LITTLE_ENDIAN,
    );
    WavCodec.writeTag(bytes, RIFF.OFFSET_WAVE_TAG, RIFF.TAG_WAVE);
    WavCodec.writeTag(bytes, fmt, RIFF.TAG_FMT);
    view.setUint32(fmt + RIFF.TAG_LENGTH, RIFF.FMT_BODY_BYTES, IS_LITTLE_ENDIAN);
    view.setUint16(fmtBody + RIFF.FMT_FORMAT, WAV_FORMAT.PCM, IS_LITTLE_ENDIAN);
    view.setUint16(fmtBody + RIFF.FMT_CHANNELS, WavCodec.CHANNELS, IS_LITTLE_ENDIAN);
    view.setUint32(fmtBody + RIFF.FMT_SAMPLE_RATE, sampleRate, IS_LITTLE_ENDIAN);
    view.setUint32(fmtBody + RIFF.FMT_BYTE_RATE, sampleRate * blockAlign, IS_LITTLE_ENDIAN);
    view.setUint16(fmtBody + RIFF.FMT_BLOCK_ALIGN, blockAlign, IS_LITTLE_ENDIAN);
    view.setUint16(fmtBody + RIFF.FMT_BITS_PER_SAMPLE, WavCodec.BITS, IS_LITTLE_ENDIAN);
    WavCodec.writeTag(bytes, data, RIFF.TAG_DATA);
    view.setUint32(data + RIFF.TAG_LENGTH, dataBytes, IS_LITTLE_ENDIAN);
    samples.forEach((sample, index) => {
      // Without the clamp, setInt16 would wrap a loud sample to the other sign. For -0.5 the
      // product is -16383.5, and adding 0.5 before the floor gives -16383.
      const clamped = Math.min(WAV_SAMPLE_MAX, Math.max(WAV_SAMPLE_MIN, sample));
      view.setInt16(
        WAV_CANONICAL_HEADER_BYTES + index * bytesPerSample,
        Math.floor(clamped * INT16_MAX + 0.5),
        IS_LITTLE_ENDIAN,
      );
    });
    return bytes;
  }
}
