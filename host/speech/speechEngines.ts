import { failureText, type ToolRun, type ToolRunner } from '../wifi/runTool';
import { parseEspeakVoices, parseVoiceJson, type Voice } from './voices';
import { withTrueWavSizes } from './wavSizes';

export const TTS_LIST_TIMEOUT_MS = 15_000;
export const TTS_SYNTHESIZE_TIMEOUT_MS = 30_000;
export const TTS_MAX_OUTPUT_BYTES = 32 * 1024 * 1024;

export class SpeechError extends Error {
  override name = 'SpeechError';
}

/** A system voice engine: lists its voices and turns text into WAV audio given as base64. */
export interface SpeechEngine {
  listVoices(): Promise<Voice[]>;
  synthesize(text: string, voiceId: string): Promise<string>;
}

/** A run that failed is a failure even when it wrote something: half an answer is no audio. */
export function requireOutput(run: ToolRun): Buffer {
  if (run.error) throw new SpeechError(failureText(run));
  return run.stdout;
}

const LIST_SCRIPT = `$ErrorActionPreference = 'Stop'
try {
  $null = [Windows.Media.SpeechSynthesis.SpeechSynthesizer, Windows.Media.SpeechSynthesis, ContentType = WindowsRuntime]
  $voices = @([Windows.Media.SpeechSynthesis.SpeechSynthesizer]::AllVoices | ForEach-Object {
    [pscustomobject]@{ id = $_.Id; name = $_.DisplayName; language = $_.Language; gender = [string]$_.Gender }
  })
  [Console]::Out.Write((ConvertTo-Json -InputObject $voices -Compress))
} catch {
  [Console]::Out.Write('[]')
}`;

// The text and the voice arrive in TTS_TEXT and TTS_VOICE: the script itself never holds user text.
const SYNTHESIZE_SCRIPT = `$ErrorActionPreference = 'Stop'
Add-Type -AssemblyName System.Runtime.WindowsRuntime
$null = [Windows.Media.SpeechSynthesis.SpeechSynthesizer, Windows.Media.SpeechSynthesis, ContentType = WindowsRuntime]
$asTask = [System.WindowsRuntimeSystemExtensions].GetMethods() | Where-Object {
  $_.Name -eq 'AsTask' -and $_.GetParameters().Count -eq 1 -and $_.GetParameters()[0].ParameterType.Name -eq 'IAsyncOperation\`1'
} | Select-Object -First 1
$synthesizer = New-Object Windows.Media.SpeechSynthesis.SpeechSynthesizer
if ($env:TTS_VOICE) {
  $voice = [Windows.Media.SpeechSynthesis.SpeechSynthesizer]::AllVoices | Where-Object { $_.Id -eq $env:TTS_VOICE } | Select-Object -First 1
  if ($voice) { $synthesizer.Voice = $voice }
}
$operation = $synthesizer.SynthesizeTextToStreamAsync($env:TTS_TEXT)
$task = $asTask.MakeGenericMethod([Windows.Media.SpeechSynthesis.SpeechSynthesisStream]).Invoke($null, @($operation))
$task.Wait()
$audio = [System.IO.WindowsRuntimeStreamExtensions]::AsStreamForRead($task.Result)
$memory = New-Object System.IO.MemoryStream
$audio.CopyTo($memory)
[Console]::Out.Write([Convert]::ToBase64String($memory.ToArray()))`;

/** PowerShell's arguments for a script, which travels as base64 of its UTF-16LE text. */
export function powershellArgs(script: string): string[] {
  return [
    '-NoProfile',
    '-NonInteractive',
    '-ExecutionPolicy',
    'Bypass',
    '-EncodedCommand',
    Buffer.from(script, 'utf16le').toString('base64'),
  ];
}

/** Windows' own voices through PowerShell. */
export function windowsSpeechEngine(run: ToolRunner): SpeechEngine {
  return {
    async listVoices() {
      const listing = await run('powershell.exe', powershellArgs(LIST_SCRIPT), {
        timeoutMs: TTS_LIST_TIMEOUT_MS,
      });
      return parseVoiceJson(requireOutput(listing).toString('utf8'));
    },
    async synthesize(text, voiceId) {
      const synthesis = await run('powershell.exe', powershellArgs(SYNTHESIZE_SCRIPT), {
        timeoutMs: TTS_SYNTHESIZE_TIMEOUT_MS,
        maxOutputBytes: TTS_MAX_OUTPUT_BYTES,
        env: { TTS_TEXT: text, TTS_VOICE: voiceId },
      });
      return requireOutput(synthesis).toString('utf8').trim();
    },
  };
}

/**
 * espeak-ng where it is installed: the text goes on standard input, the WAV comes back on standard
 * output with the streaming header's placeholder sizes replaced by the true ones.
 */
export function espeakSpeechEngine(run: ToolRunner, command = 'espeak-ng'): SpeechEngine {
  const listVoices = async () =>
    parseEspeakVoices(
      requireOutput(await run(command, ['--voices'], { timeoutMs: TTS_LIST_TIMEOUT_MS })).toString('utf8'),
    );
  return {
    listVoices,
    async synthesize(text, voiceId) {
      const known = voiceId !== '' && (await listVoices()).some((voice) => voice.id === voiceId);
      const synthesis = await run(command, ['--stdout', ...(known ? ['-v', voiceId] : []), '--stdin'], {
        timeoutMs: TTS_SYNTHESIZE_TIMEOUT_MS,
        maxOutputBytes: TTS_MAX_OUTPUT_BYTES,
        input: text,
      });
      const audio = requireOutput(synthesis);
      return audio.length === 0 ? '' : withTrueWavSizes(audio).toString('base64');
    },
  };
}
