/*
 * Checks speech synthesis from the request down to the bytes of the WAV header, with no real voice
 * tool except in the last test. Fake engines stand behind `TextToSpeech` for the request rules,
 * while a recording runner stands behind the real engines to show which command, arguments,
 * environment and input they send. Streamed WAVs built here carry placeholder sizes, which
 * `withTrueWavSizes` must replace without touching the samples.
 */
import { dialerWavBase64 } from '../../panel-server/testing/dialerWav';
import { findOnPath } from '../platform/runCommand';
import { runTool, type ToolRun, type ToolRunner } from '../wifi/runTool';
import {
  espeakSpeechEngine,
  powershellArgs,
  requireOutput,
  type SpeechEngine,
  windowsSpeechEngine,
} from './speechEngines';
import { TextToSpeech, TTS_ERRORS } from './textToSpeech';
import { parseEspeakVoices, parseVoiceJson } from './voices';
import { withTrueWavSizes } from './wavSizes';

/**
 * Builds the result of a finished run. A non-null `error` marks it as failed whatever `stdout`
 * holds, which lets a test pair half-written output with a failure.
 */
const ran = (stdout: string | Buffer, error: Error | null = null, stderr = ''): ToolRun => ({
  stdout: Buffer.from(stdout),
  stderr,
  error,
});

/** The placeholder sizes a tool that streams its audio writes before it knows the length. */
const STREAMED_RIFF_SIZE = 0x7ffff024;
const STREAMED_DATA_SIZE = 0x7ffff000;
/**
 * The RIFF header takes 12 bytes and the format chunk 24 (8 of header, 16 of body), so the data
 * tag starts at 36 and its size field at 40.
 */
const FORMAT_END = 36;

/**
 * The size field counts the body alone, neither the 8 header bytes nor a pad byte; a caller with
 * an odd body adds the pad itself.
 */
function chunk(tag: string, body: Buffer): Buffer {
  const header = Buffer.alloc(8);
  header.write(tag, 'ascii');
  header.writeUInt32LE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** A WAV as espeak-ng streams it: placeholder sizes, and the given chunks between its format and its samples. */
function streamedWav(before: Buffer[], samples: number): Buffer {
  const wav = Buffer.from(dialerWavBase64(samples), 'base64');
  // Both sizes are overwritten while the data chunk still sits at 36. Once the extra chunks are
  // inserted, its size field has moved on by their length.
  wav.writeUInt32LE(STREAMED_RIFF_SIZE, 4);
  wav.writeUInt32LE(STREAMED_DATA_SIZE, 40);
  return Buffer.concat([wav.subarray(0, FORMAT_END), ...before, wav.subarray(FORMAT_END)]);
}

/**
 * Answers from the arguments alone and keeps each call in order, so one runner can serve both a
 * voice listing and a synthesis.
 */
function recordingRunner(answer: (args: readonly string[]) => ToolRun) {
  const calls: Array<{
    command: string;
    args: readonly string[];
    env?: Record<string, string>;
    input?: string;
  }> = [];
  const run: ToolRunner = async (command, args, options) => {
    calls.push({ command, args, env: options.env, input: options.input });
    return answer(args);
  };
  return { run, calls };
}

describe('synthesize', () => {
  const engine: SpeechEngine = {
    listVoices: async () => [],
    // Echoes the text as base64, so the expected audio shows exactly which text reached the engine
    // after trimming.
    synthesize: async (text) => Buffer.from(text).toString('base64'),
  };
  const speech = new TextToSpeech(engine);

  // The limit is measured on the trimmed text: 200 letters with two blanks on each side make 204
  // characters and still pass, while 201 letters fail.
  it.each([
    ['200 characters', 'a'.repeat(200), null],
    ['200 characters inside blanks', `  ${'a'.repeat(200)}  `, null],
    ['201 characters', 'a'.repeat(201), TTS_ERRORS.TEXT_TOO_LONG],
    ['only blanks', '   \t ', TTS_ERRORS.EMPTY_TEXT],
    ['no text at all', undefined, TTS_ERRORS.EMPTY_TEXT],
  ])('%s', async (_case, text, failure) => {
    const answer = speech.synthesize({ text });
    if (failure) await expect(answer).rejects.toThrow(failure);
    else
      expect(await answer).toEqual({
        wavBase64: Buffer.from('a'.repeat(200)).toString('base64'),
        mimeType: 'audio/wav',
      });
  });

  it('fails with TTS_NO_OUTPUT on empty audio and with TTS_UNSUPPORTED_PLATFORM without an engine', async () => {
    const silent = new TextToSpeech({ listVoices: async () => [], synthesize: async () => '' });
    await expect(silent.synthesize({ text: 'hello' })).rejects.toThrow(TTS_ERRORS.NO_OUTPUT);
    const none = new TextToSpeech(null);
    await expect(none.synthesize({ text: 'hello' })).rejects.toThrow(TTS_ERRORS.UNSUPPORTED_PLATFORM);
    expect(await none.listVoices()).toEqual([]);
    expect(none.isSupported).toBe(false);
  });
});

it("treats a failed run as a failure even when it wrote output, in the tool's words", () => {
  // The tool's own error text is preferred; the run's error message is used in the next case,
  // where standard error is empty.
  expect(() => requireOutput(ran('UklGRg', new Error('exit code 1'), ' voice engine crashed '))).toThrow(
    'voice engine crashed',
  );
  expect(() => requireOutput(ran('', new Error('spawn powershell.exe ENOENT')))).toThrow('ENOENT');
  expect(requireOutput(ran('UklGRg')).toString()).toBe('UklGRg');
});

describe('voice lists', () => {
  // Empty output counts as an empty list, and a single object is not a list. In the long row the
  // numeric id, the null and the bare string are dropped, and Mark's missing fields become empty
  // texts.
  it.each([
    ['', []],
    ['{"id":"a","name":"b"}', []],
    [
      '[{"id":"V1","name":"Hila","language":"he-IL","gender":"Female"},{"id":"V2","name":"Mark"},{"id":3,"name":"x"},null,"v"]',
      [
        { id: 'V1', name: 'Hila', language: 'he-IL', gender: 'Female' },
        { id: 'V2', name: 'Mark', language: '', gender: '' },
      ],
    ],
  ])('reads the JSON %j', (output, voices) => {
    expect(parseVoiceJson(output)).toEqual(voices);
  });

  // The heading row is skipped and the rest is split on blanks, so underscores in a name stand for
  // spaces. A gender other than M or F, such as `-`, becomes empty.
  it('reads the espeak-ng voice table', () => {
    const table = [
      'Pty Language       Age/Gender VoiceName          File                 Other Languages',
      ' 5  af              --/M      Afrikaans          gmw/af',
      ' 5  en-gb           --/M      English_(Great_Britain) gmw/en            (en 2)',
      ' 5  he              --/F      Hebrew             sem/he',
      ' 5  xx              --/-      Unknown            art/xx',
    ].join('\n');
    expect(parseEspeakVoices(table)).toEqual([
      { id: 'af', name: 'Afrikaans', language: 'af', gender: 'Male' },
      { id: 'en-gb', name: 'English (Great Britain)', language: 'en-gb', gender: 'Male' },
      { id: 'he', name: 'Hebrew', language: 'he', gender: 'Female' },
      { id: 'xx', name: 'Unknown', language: 'xx', gender: '' },
    ]);
  });

  it('logs a failed listing and answers an empty list', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { run } = recordingRunner(() => ran('', new Error('timed out')));
    expect(await new TextToSpeech(windowsSpeechEngine(run)).listVoices()).toEqual([]);
    expect(log).toHaveBeenCalledWith('[tts] voice list failed', expect.any(Error));
  });
});

describe('engines', () => {
  it('Windows: the text and voice travel in the environment, never in the encoded script', async () => {
    const { run, calls } = recordingRunner(() => ran('  UklGRg==  '));
    // The quote would end a PowerShell string literal if the text were pasted into the script, and
    // the rest would then run as a command.
    const text = "Fire in zone 4'; Remove-Item C:\\ -Recurse; '";
    expect(await windowsSpeechEngine(run).synthesize(text, 'V1')).toBe('UklGRg==');
    const [call] = calls;
    expect(call?.command).toBe('powershell.exe');
    // The first five arguments are the same for any script; the sixth is the script as base64 of
    // UTF-16LE, decoded below to look inside it.
    expect(call?.args.slice(0, 5)).toEqual(powershellArgs('').slice(0, 5));
    const script = Buffer.from(call?.args[5] ?? '', 'base64').toString('utf16le');
    expect(script).toContain('$env:TTS_TEXT');
    expect(script).not.toContain('zone 4');
    expect(call?.env).toEqual({ TTS_TEXT: text, TTS_VOICE: 'V1' });
  });

  it('espeak-ng: a known voice is chosen, an unknown one leaves the default, the text goes on standard input', async () => {
    const table = 'Pty Language Age/Gender VoiceName File\n 5  he  --/F  Hebrew  sem/he\n';
    const wav = streamedWav([], 2);
    const { run, calls } = recordingRunner((args) => ran(args[0] === '--voices' ? table : wav));
    const engine = espeakSpeechEngine(run);
    // Two samples of two bytes each make a data size of 4, in place of the placeholder.
    expect(Buffer.from(await engine.synthesize('שלום', 'he'), 'base64').readUInt32LE(40)).toBe(4);
    await engine.synthesize('hello', 'no-such-voice');
    // A synthesis with a voice id lists the voices first to see whether the id is known, so those
    // listing calls are filtered out here.
    const synthesis = calls.filter((call) => call.args[0] === '--stdout');
    expect(synthesis.map((call) => [call.args, call.input])).toEqual([
      [['--stdout', '-v', 'he', '--stdin'], 'שלום'],
      [['--stdout', '--stdin'], 'hello'],
    ]);
  });
});

describe('the WAV header of streamed speech', () => {
  const sizes = (wav: Buffer, dataSizeAt: number) => [wav.readUInt32LE(4), wav.readUInt32LE(dataSizeAt)];

  // The RIFF size is the file length less 8: 500 samples give 44 + 1000 - 8 = 1036. The list chunk
  // adds 8 + 5 + 1 pad = 14 bytes, which moves the data size from 40 to 54 and makes the RIFF size
  // 44 + 14 + 6 - 8 = 56.
  it.each([
    ['right after the format', [], 500, 40, [1036, 1000]],
    [
      'after a list chunk of odd length, padded',
      [Buffer.concat([chunk('LIST', Buffer.from('INFOx')), Buffer.alloc(1)])],
      3,
      54,
      [56, 6],
    ],
    ['with no samples at all', [], 0, 40, [36, 0]],
  ])(
    'carries the true RIFF and data sizes with the data %s',
    (_case, before, samples, dataSizeAt, expected) => {
      const streamed = streamedWav(before, samples);
      const fixed = withTrueWavSizes(streamed);
      expect(sizes(fixed, dataSizeAt)).toEqual(expected);
      expect(fixed.subarray(dataSizeAt + 4)).toEqual(streamed.subarray(dataSizeAt + 4));
      // The input must keep its placeholders: the sizes are written into a copy.
      expect(sizes(streamed, dataSizeAt)).toEqual([STREAMED_RIFF_SIZE, STREAMED_DATA_SIZE]);
    },
  );

  // Cut at 36 bytes, the WAV ends right after its format chunk, so the walk over the chunks runs
  // out before it meets a data tag.
  it.each([
    ['no WAV', Buffer.from('espeak-ng: no voice'), /no WAV audio/],
    ['a header whose chunks hold no data', streamedWav([], 0).subarray(0, 36), /without audio data/],
  ])('refuses %s', (_case, output, message) => {
    expect(() => withTrueWavSizes(output)).toThrow(message);
  });

  // Runs just where the tool is on the path. The empty voice id skips the listing and leaves the
  // default voice.
  it.runIf(findOnPath('espeak-ng') !== null)('espeak-ng itself: the sizes match what it wrote', async () => {
    const audio = Buffer.from(
      await espeakSpeechEngine(runTool).synthesize('fire in zone four', ''),
      'base64',
    );
    expect(audio.length).toBeGreaterThan(44);
    expect(audio.readUInt32LE(4)).toBe(audio.length - 8);
    expect(audio.toString('ascii', 36, 40)).toBe('data');
    expect(audio.readUInt32LE(40)).toBe(audio.length - 44);
  });
});
