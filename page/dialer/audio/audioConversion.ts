import { VOICE_MAX_SECONDS } from './audioConstants';
import { base64ToBlob, base64ToBytes, blobToBase64 } from './audioTransfer';
import { WavCodec } from './WavCodec';

export interface DecodedAudio {
  channels: Float32Array[];
  sampleRate: number;
  durationSeconds: number;
}

export interface DialerWav {
  blob: Blob;
  durationSeconds: number;
  peak: number;
  gain: number;
}

const MAX_SAMPLES = Math.floor(VOICE_MAX_SECONDS * WavCodec.SAMPLE_RATE);

/** Decodes with the platform's decoder; its context is closed whether decoding worked or not. */
export async function decodeAudio(blob: Blob): Promise<DecodedAudio> {
  const context = new AudioContext();
  try {
    const buffer = await context.decodeAudioData(await blob.arrayBuffer());
    const channels: Float32Array[] = [];
    for (let index = 0; index < buffer.numberOfChannels; index += 1)
      channels.push(buffer.getChannelData(index));
    return { channels, sampleRate: buffer.sampleRate, durationSeconds: buffer.duration };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** Mixes every channel into one by the speaker down-mix and resamples with the platform's resampler. */
export async function resampleMono(decoded: DecodedAudio, sampleRate: number): Promise<Float32Array> {
  const frames = Math.ceil(decoded.durationSeconds * sampleRate);
  const length = decoded.channels[0]?.length ?? 0;
  if (frames === 0 || length === 0) return new Float32Array(0);
  const offline = new OfflineAudioContext(1, frames, sampleRate);
  const input = offline.createBuffer(decoded.channels.length, length, decoded.sampleRate);
  decoded.channels.forEach((channel, index) => {
    input.copyToChannel(channel as Float32Array<ArrayBuffer>, index);
  });
  const source = offline.createBufferSource();
  source.buffer = input;
  source.connect(offline.destination);
  source.start();
  const rendered = await offline.startRendering();
  return rendered.getChannelData(0).subarray(0, frames);
}

/** Any decodable audio as the dialer's WAV: mono, 8000 Hz, cut at 20 s, quiet audio raised. */
export async function toDialerWav(blob: Blob): Promise<DialerWav> {
  const decoded = await decodeAudio(blob);
  const samples = await resampleMono(decoded, WavCodec.SAMPLE_RATE);
  const kept = samples.subarray(0, MAX_SAMPLES);
  let peak = 0;
  for (const sample of kept) peak = Math.max(peak, Math.abs(sample));
  const normalized = WavCodec.normalize(kept);
  return {
    blob: WavCodec.encode(normalized.samples),
    durationSeconds: kept.length / WavCodec.SAMPLE_RATE,
    peak,
    gain: normalized.gain,
  };
}

/** A WAV already in the dialer's form passes unchanged, byte for byte; any other is converted. */
export async function toDialerFormatBase64(text: string): Promise<string> {
  const info = WavCodec.readInfo(base64ToBytes(text));
  if (info !== null && WavCodec.isDialerFormat(info)) return text;
  const converted = await toDialerWav(base64ToBlob(text, WavCodec.MIME));
  return blobToBase64(converted.blob);
}
