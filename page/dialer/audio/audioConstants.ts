/** The layout of a RIFF WAVE file as the dialer's WAV and the reader use it. */
export const RIFF = Object.freeze({
  TAG_LENGTH: 4,
  TAG_RIFF: 'RIFF',
  TAG_WAVE: 'WAVE',
  TAG_FMT: 'fmt ',
  TAG_DATA: 'data',
  CHUNK_HEADER_BYTES: 8,
  CHUNK_ALIGN: 2,
  OFFSET_RIFF_SIZE: 4,
  OFFSET_WAVE_TAG: 8,
  OFFSET_FIRST_CHUNK: 12,
  RIFF_SIZE_OVERHEAD: 8,
  FMT_BODY_BYTES: 16,
  FMT_FORMAT: 0,
  FMT_CHANNELS: 2,
  FMT_SAMPLE_RATE: 4,
  FMT_BYTE_RATE: 8,
  FMT_BLOCK_ALIGN: 12,
  FMT_BITS_PER_SAMPLE: 14,
} as const);

export const WAV_CANONICAL_HEADER_BYTES =
  RIFF.OFFSET_FIRST_CHUNK + RIFF.CHUNK_HEADER_BYTES + RIFF.FMT_BODY_BYTES + RIFF.CHUNK_HEADER_BYTES;
export const WAV_FORMAT = Object.freeze({ PCM: 1 } as const);
export const BITS_PER_BYTE = 8;
export const IS_LITTLE_ENDIAN = true;

export const WAV_SAMPLE_MIN = -1;
export const WAV_SAMPLE_MAX = 1;
export const INT16_MAX = 32767;
export const WAV_MAX_GAIN = 1000;
export const UNITY_GAIN = 1;
export const VOICE_MAX_SECONDS = 20;
/** 2 MiB less 16: the largest voice file taken from base64. */
export const VOICE_MAX_BYTES = 2_097_136;
export const VOICE_FILE_ACCEPT = '.wav,audio/wav,audio/x-wav,audio/wave';
export const CAPTURE_MIME = 'audio/webm;codecs=opus';
export const CAPTURE_BITRATE = 128_000;
export const RECORDER_TICK_MS = 250;
export const MICROPHONE_STORAGE_KEY = 'dialer.microphoneId';

/** Keys of the "dialer" namespace for a voice that fails its checks. */
export const VOICE_CHECK_KEY = Object.freeze({
  UNREADABLE: 'voice.unreadable',
  NO_LENGTH: 'voice.no-length',
  TOO_LONG: 'voice.too-long',
  BAD_TYPE: 'voice.bad-type',
  TOO_LARGE: 'voice.too-large',
} as const);
/** Audio the platform cannot decode, so it cannot be brought to the dialer's form. */
export const VOICE_UNUSABLE_AUDIO_KEY = VOICE_CHECK_KEY.UNREADABLE;
/** The asset and file name of a voice of the dialer: the prefix, the list's letter and ".wav". */
export const VOICE_ASSET_PREFIX = 'dialer-voice-';
export const VOICE_ASSET_EXTENSION = 'wav';
