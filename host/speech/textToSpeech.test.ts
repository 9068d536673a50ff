import type { ToolRun, ToolRunner } from '../wifi/runTool';
import {
  espeakSpeechEngine,
  powershellArgs,
  requireOutput,
  type SpeechEngine,
  windowsSpeechEngine,
} from './speechEngines';
import { TextToSpeech, TTS_ERRORS } from './textToSpeech';
import { parseEspeakVoices, parseVoiceJson } from './voices';

const ran = (stdout: string | Buffer, error: Error | null = null, stderr = ''): ToolRun => ({
  stdout: Buffer.from(stdout),
  stderr,
  error,
});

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
    synthesize: async (text) => Buffer.from(text).toString('base64'),
  };
  const speech = new TextToSpeech(engine);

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
  expect(() => requireOutput(ran('UklGRg', new Error('exit code 1'), ' voice engine crashed '))).toThrow(
    'voice engine crashed',
  );
  expect(() => requireOutput(ran('', new Error('spawn powershell.exe ENOENT')))).toThrow('ENOENT');
  expect(requireOutput(ran('UklGRg')).toString()).toBe('UklGRg');
});

describe('voice lists', () => {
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
    const text = "Fire in zone 4'; Remove-Item C:\\ -Recurse; '";
    expect(await windowsSpeechEngine(run).synthesize(text, 'V1')).toBe('UklGRg==');
    const [call] = calls;
    expect(call?.command).toBe('powershell.exe');
    expect(call?.args.slice(0, 5)).toEqual(powershellArgs('').slice(0, 5));
    const script = Buffer.from(call?.args[5] ?? '', 'base64').toString('utf16le');
    expect(script).toContain('$env:TTS_TEXT');
    expect(script).not.toContain('zone 4');
    expect(call?.env).toEqual({ TTS_TEXT: text, TTS_VOICE: 'V1' });
  });

  it('espeak-ng: a known voice is chosen, an unknown one leaves the default, the text goes on standard input', async () => {
    const table = 'Pty Language Age/Gender VoiceName File\n 5  he  --/F  Hebrew  sem/he\n';
    const wav = Buffer.from([0x52, 0x49, 0x46, 0x46, 0x00, 0xff]);
    const { run, calls } = recordingRunner((args) => ran(args[0] === '--voices' ? table : wav));
    const engine = espeakSpeechEngine(run);
    expect(await engine.synthesize('שלום', 'he')).toBe(wav.toString('base64'));
    await engine.synthesize('hello', 'no-such-voice');
    const synthesis = calls.filter((call) => call.args[0] === '--stdout');
    expect(synthesis.map((call) => [call.args, call.input])).toEqual([
      [['--stdout', '-v', 'he', '--stdin'], 'שלום'],
      [['--stdout', '--stdin'], 'hello'],
    ]);
  });
});
