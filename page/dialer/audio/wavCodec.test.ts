/*
 * Tests the WAV codec, the voice checks and the small audio helpers together. The encoder's output
 * is read back by the wavefile library, so an error shared by our writer and reader would still
 * show. For the reader, ordinary files come from that library, while odd ones are put together
 * chunk by chunk, with declared sizes that may be untrue. The expected error keys are written out
 * as text, so renaming a key in the constants fails here.
 */
import { WaveFile } from 'wavefile';
import { checkAudioBase64, checkAudioFile, checkWavBytes, wavFactsOfBase64 } from './audioChecks';
import { VOICE_MAX_BYTES } from './audioConstants';
import { formatBytes, formatSeconds } from './audioTransfer';
import { TextToSpeechService } from './textToSpeech';
import { WavCodec } from './WavCodec';

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** A WAV written by the independent library, of the given length, channels, rate and width. */
function libraryWav(seconds: number, channels: number, rate: number, bits: '16' | '24' | '8' = '16') {
  // The signal is silence, since only the header and the sizes matter to these tests. The library
  // takes a flat list for mono and one list per channel otherwise.
  const frames = Math.round(seconds * rate);
  const signal = Array.from({ length: channels }, () => new Array<number>(frames).fill(0));
  const wav = new WaveFile();
  wav.fromScratch(channels, rate, bits, channels === 1 ? (signal[0] ?? []) : signal);
  return new Uint8Array(wav.toBuffer());
}

/** A RIFF WAVE file of the given chunks, each padded to an even length as the standard asks. */
function riffOf(chunks: readonly [tag: string, body: Uint8Array, declared?: number][]): Uint8Array {
  const parts: Buffer[] = [];
  for (const [tag, body, declared] of chunks) {
    const head = Buffer.alloc(8);
    head.write(tag, 0, 'ascii');
    // A declared size replaces the real one, which lets a case claim more data than it holds. The
    // pad byte below is never counted in it.
    head.writeUInt32LE(declared ?? body.length, 4);
    parts.push(head, Buffer.from(body));
    if (body.length % 2 === 1) parts.push(Buffer.alloc(1));
  }
  const chunksBytes = Buffer.concat(parts);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'ascii');
  // The 4 stands for the WAVE tag, which the RIFF size includes along with the chunks.
  head.writeUInt32LE(4 + chunksBytes.length, 4);
  head.write('WAVE', 8, 'ascii');
  return new Uint8Array(Buffer.concat([head, chunksBytes]));
}

/**
 * The defaults give the dialer's form: a byte rate of 8000 * 1 * 16 / 8 = 16000 and a block of 2
 * bytes. A case overrides only the value it is about.
 */
function fmtBody(channels = 1, rate = 8000, bits = 16, format = 1): Uint8Array {
  const body = Buffer.alloc(16);
  body.writeUInt16LE(format, 0);
  body.writeUInt16LE(channels, 2);
  body.writeUInt32LE(rate, 4);
  body.writeUInt32LE((rate * channels * bits) / 8, 8);
  body.writeUInt16LE((channels * bits) / 8, 12);
  body.writeUInt16LE(bits, 14);
  return body;
}

/**
 * Silent 16-bit mono samples, 2 bytes each: 8000 of them last 1 s at 8000 Hz.
 */
const samples = (count: number) => new Uint8Array(count * 2);

describe('the dialer WAV written by encode', () => {
  it('is read back by an independent reader as PCM mono 8000 Hz 16-bit, clamped to ±32767 with halves rounded up', async () => {
    // Two of the samples lie outside ±1 to exercise the clamp, and the halves show the rounding on
    // both sides of zero.
    const bytes = await bytesOf(WavCodec.encode(new Float32Array([0, 0.5, -0.5, 1.3, -1, -1.7])));
    expect(WavCodec.encode(new Float32Array(0)).type).toBe(WavCodec.MIME);
    const wav = new WaveFile(bytes);
    const fmt = wav.fmt as {
      audioFormat: number;
      numChannels: number;
      sampleRate: number;
      bitsPerSample: number;
      byteRate: number;
      blockAlign: number;
      chunkSize: number;
    };
    expect(fmt).toMatchObject({
      audioFormat: 1,
      numChannels: 1,
      sampleRate: 8000,
      bitsPerSample: 16,
      byteRate: 16000,
      blockAlign: 2,
      chunkSize: 16,
    });
    // Six samples make 44 + 12 = 56 bytes, so the RIFF size must be 48.
    expect((wav as unknown as { chunkSize: number }).chunkSize).toBe(bytes.length - 8);
    // The two halves differ in size because both round upwards: 16383.5 goes to 16384 and -16383.5
    // to -16383. The lowest value is -32767, so -32768 is not written.
    expect(Array.from(wav.getSamples(false, Int16Array) as unknown as Int16Array)).toEqual([
      0, 16384, -16383, 32767, -32767, -32767,
    ]);
    expect(bytes.length).toBe(44 + 12);
    // Should the header be unreadable, the empty object makes this expectation fail instead of
    // throwing on null.
    expect(WavCodec.isDialerFormat(WavCodec.readInfo(bytes) ?? ({} as never))).toBe(true);
  });

  it('writes zero-length audio as a bare 44-byte header that then has no length', async () => {
    const bytes = await bytesOf(WavCodec.encode(new Float32Array(0)));
    expect(bytes.length).toBe(44);
    expect(new WaveFile(bytes).data).toMatchObject({ chunkSize: 0 });
    // The header is well formed, but 0 data bytes give no duration, so the check refuses it for
    // its length and not as unreadable.
    expect(checkWavBytes(bytes)).toEqual({ isOk: false, errorKey: 'voice.no-length' });
  });
});

describe('reading WAV headers', () => {
  it('gives the length and form of WAVs of every kind, however their chunks lie', () => {
    // The 5-byte LIST body needs a pad byte; a reader that ignored it would look for the data
    // chunk one byte too early.
    const oddChunk = riffOf([
      ['fmt ', fmtBody()],
      ['LIST', new Uint8Array(5)],
      ['data', samples(8000)],
    ]);
    // The verdict and the dialer form are separate columns, as an overlong file can still be in
    // the dialer's form. 160008 samples at 8000 Hz last 20.001 s, and a claim of 400000 bytes at
    // 16000 a second counts as 25 s although only 10 bytes follow. The oversized JUNK chunk
    // carries the walk past the end, leaving a format without data.
    const cases: [
      name: string,
      bytes: Uint8Array,
      check: ReturnType<typeof checkWavBytes>,
      isDialer: boolean,
    ][] = [
      ['44.1 kHz stereo 10 s', libraryWav(10, 2, 44100), { isOk: true, durationSeconds: 10 }, false],
      ['24-bit mono 8000 Hz', libraryWav(1, 1, 8000, '24'), { isOk: true, durationSeconds: 1 }, false],
      ['the dialer form, 20.0 s', libraryWav(20, 1, 8000), { isOk: true, durationSeconds: 20 }, true],
      ['odd chunk before data', oddChunk, { isOk: true, durationSeconds: 1 }, false],
      [
        'data before fmt',
        riffOf([
          ['data', samples(80)],
          ['fmt ', fmtBody()],
        ]),
        { isOk: false, errorKey: 'voice.no-length' },
        false,
      ],
      [
        'no data chunk',
        riffOf([
          ['fmt ', fmtBody()],
          ['LIST', new Uint8Array(40)],
        ]),
        { isOk: false, errorKey: 'voice.no-length' },
        false,
      ],
      [
        'zero rate',
        riffOf([
          ['fmt ', fmtBody(1, 0)],
          ['data', samples(80)],
        ]),
        { isOk: false, errorKey: 'voice.no-length' },
        false,
      ],
      [
        '20.001 s',
        riffOf([
          ['fmt ', fmtBody()],
          ['data', samples(160_008)],
        ]),
        { isOk: false, errorKey: 'voice.too-long' },
        true,
      ],
      [
        'a 25 s claim on 10 bytes',
        riffOf([
          ['fmt ', fmtBody()],
          ['data', samples(5), 400_000],
        ]),
        { isOk: false, errorKey: 'voice.too-long' },
        true,
      ],
      [
        'chunk past the end',
        riffOf([
          ['fmt ', fmtBody()],
          ['JUNK', samples(4), 0xffff_fff0],
        ]),
        { isOk: false, errorKey: 'voice.no-length' },
        false,
      ],
      [
        'not RIFF',
        new Uint8Array(libraryWav(1, 1, 8000)).fill(0, 0, 4),
        { isOk: false, errorKey: 'voice.unreadable' },
        false,
      ],
      [
        '43 bytes',
        libraryWav(1, 1, 8000).subarray(0, 43),
        { isOk: false, errorKey: 'voice.unreadable' },
        false,
      ],
    ];
    for (const [name, bytes, check, isDialer] of cases) {
      // The name is passed as the message, so a failure tells which row broke.
      expect(checkWavBytes(bytes), name).toEqual(check);
      const info = WavCodec.readInfo(bytes);
      expect(info !== null && WavCodec.isDialerFormat(info), name).toBe(isDialer);
    }
    // The data begins after the 12-byte file header, the 24-byte format chunk, the padded 14-byte
    // LIST chunk and its own 8-byte header, at 58.
    expect(WavCodec.readInfo(oddChunk)).toMatchObject({ dataOffset: 12 + 24 + 14 + 8, dataBytes: 16000 });
  });

  it('checks chosen files by their extension in any case and base64 by its decoding and size', () => {
    const wav = libraryWav(2, 1, 16000);
    expect(checkAudioFile({ name: 'NOTE.WAV', bytes: wav })).toEqual({ isOk: true, durationSeconds: 2 });
    // Only the text after the last dot counts, and it must be exactly wav.
    for (const name of ['note.wave', 'note', 'note.wav.txt'])
      expect(checkAudioFile({ name, bytes: wav })).toEqual({ isOk: false, errorKey: 'voice.bad-type' });
    // The text is 110 bytes long, so it gets past the minimum size and is refused for its missing
    // RIFF tag.
    expect(
      checkAudioFile({ name: 'text.wav', bytes: new TextEncoder().encode('plain text '.repeat(10)) }),
    ).toEqual({
      isOk: false,
      errorKey: 'voice.unreadable',
    });
    expect(checkAudioBase64('not base64!')).toEqual({ isOk: false, errorKey: 'voice.no-length' });
    // One byte over the limit. The bytes are all zero, so the key also proves that the size is
    // checked before the header.
    expect(checkAudioBase64(base64Of(new Uint8Array(VOICE_MAX_BYTES + 1)))).toEqual({
      isOk: false,
      errorKey: 'voice.too-large',
    });
    expect(checkAudioBase64(base64Of(wav))).toEqual({ isOk: true, durationSeconds: 2 });
    // Half a second is 4000 samples or 8000 bytes, plus the 44-byte header.
    expect(wavFactsOfBase64(base64Of(libraryWav(0.5, 1, 8000)))).toEqual({
      sizeBytes: 8044,
      durationSeconds: 0.5,
      isDialerFormat: true,
    });
    // In turn: characters outside the alphabet, padding followed by a letter, three padding signs,
    // and a line break inside the text.
    for (const text of ['@@@@', 'QQ=A', 'Q===', 'QUJD\nRA=='])
      expect(checkAudioBase64(text), text).toEqual({ isOk: false, errorKey: 'voice.no-length' });
    // This text is valid base64 but decodes to only 4 bytes, so the failure moves on to the header
    // check.
    expect(checkAudioBase64('QUJDRA==')).toEqual({ isOk: false, errorKey: 'voice.unreadable' });
  });
});

describe('the audio helpers', () => {
  it('raises quiet audio up to the 1000-fold limit and never lowers it', () => {
    // The target peak of 0.9 gives 0.9 / 0.5 = 1.8. The tiny peak would need 9000 and stops at
    // 1000, while a peak above the target and silence both keep a gain of 1.
    for (const [peak, gain] of [
      [0.5, 1.8],
      [0.0001, 1000],
      [0.95, 1],
      [0, 1],
    ] as const) {
      const input = new Float32Array([peak, -peak / 2]);
      const result = WavCodec.normalize(input);
      expect(result.gain).toBeCloseTo(gain, 5);
      // Identity, not equality: with nothing to raise, the input array itself comes back.
      if (gain === 1) expect(result.samples).toBe(input);
      else expect(result.samples[0]).toBeCloseTo(peak * gain, 5);
    }
  });

  it('formats lengths as mm:ss and sizes in whole KiB or MiB with one decimal', () => {
    // Rounding comes before the split, so 59.5 s shows as a full minute. Negative input counts as
    // 0, and minutes run past 99 without an hours part.
    expect([-3, 5.4, 59.5, 65, 125, 6000].map(formatSeconds)).toEqual([
      '00:00',
      '00:05',
      '01:00',
      '01:05',
      '02:05',
      '100:00',
    ]);
    // 320044 / 1024 is about 312.5 and rounds to 313. Zero bytes still show as 1, because the KiB
    // figure never drops below that.
    expect([320_044, 0, 1_572_864].map(formatBytes)).toEqual([
      { key: 'voice.size-kb', n: '313' },
      { key: 'voice.size-kb', n: '1' },
      { key: 'voice.size-mb', n: '1.5' },
    ]);
  });

  it('offers the speech voices of the primary language, else the first voice', () => {
    // The order matters: the first entry is what a language without a voice of its own falls back
    // to, here English.
    const voices = [
      { id: 'de', name: 'German', language: 'de-DE', gender: '' },
      { id: 'he', name: 'Hebrew', language: 'he-IL', gender: 'female' },
      { id: 'at', name: 'Austrian', language: 'de-AT', gender: '' },
    ];
    expect(TextToSpeechService.voicesFor(voices, 'he').map((voice) => voice.id)).toEqual(['he']);
    expect(TextToSpeechService.voicesFor(voices, 'de-DE').map((voice) => voice.id)).toEqual(['de', 'at']);
    expect(TextToSpeechService.defaultVoiceId(voices, 'en')).toBe('de');
    expect(TextToSpeechService.defaultVoiceId([], 'he')).toBeNull();
  });
});
