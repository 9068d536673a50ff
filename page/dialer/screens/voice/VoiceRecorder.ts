/*
 * Captures microphone sound as chunks and turns them into a WAV recording. startRecording opens a
 * stream, hands it to a MediaRecorder and starts a ticker; stop waits for the recorder's last
 * data, takes the chunks and converts them; cancel throws the capture away. Stopping and
 * cancelling both let go of the microphone through release, which also clears the shared fields.
 * Promises kept in fields let repeated starts and stops join the one under way.
 */
import {
  CAPTURE_BITRATE,
  CAPTURE_MIME,
  RECORDER_TICK_MS,
  VOICE_MAX_SECONDS,
} from '../../audio/audioConstants';
import { toDialerWav } from '../../audio/audioConversion';
import type { Recording } from '../../audio/textToSpeech';
import { WavCodec } from '../../audio/WavCodec';

const MS_PER_SECOND = 1000;
/** One channel with the gain kept even; echo cancellation would eat a played-back announcement. */
const MICROPHONE_REQUEST = Object.freeze({
  channelCount: 1,
  autoGainControl: true,
  echoCancellation: false,
  noiseSuppression: true,
});

/** One microphone capture at a time, stopped at 20 s, converted to the dialer's WAV. */
export class VoiceRecorder {
  stream: MediaStream | null = null;
  recorder: MediaRecorder | null = null;
  chunks: Blob[] = [];
  startedAt = 0;
  ticker: ReturnType<typeof setInterval> | null = null;
  onAutoStop: (() => void) | null = null;
  starting: Promise<void> | null = null;
  stopping: Promise<Recording> | null = null;
  /**
   * Raised by cancel. A start remembers the number it began with, for example 0, and gives its
   * stream back if it finds 1 once the microphone is open.
   */
  generation = 0;

  get isRecording(): boolean {
    // Set only after the recorder has started, so this is still false while the microphone is
    // being opened.
    return this.recorder !== null;
  }

  /**
   * With "exact" the request is refused when the chosen device is gone, instead of another being
   * picked unnoticed. Any refusal leads to one more request without a device id, and a refusal of
   * that one reaches the caller.
   */
  static async openMicrophone(microphoneId: string | null): Promise<MediaStream> {
    if (microphoneId) {
      try {
        // The await keeps a refusal inside this try; a bare promise would be returned past the
        // catch and the fallback would not run.
        return await navigator.mediaDevices.getUserMedia({
          audio: { ...MICROPHONE_REQUEST, deviceId: { exact: microphoneId } },
        });
      } catch {
        console.warn('[dialer voice] chosen microphone unavailable, using default');
      }
    }
    return navigator.mediaDevices.getUserMedia({ audio: { ...MICROPHONE_REQUEST } });
  }

  /**
   * Resolves with the MIME type once the data is complete: the platform fires the last
   * "dataavailable" before "stop", so the chunks are whole by then.
   */
  static whenStopped(recorder: MediaRecorder): Promise<string> {
    const type = () => recorder.mimeType || CAPTURE_MIME;
    // Calling stop() on an inactive recorder brings no "stop" event, so waiting for one here could
    // hang.
    if (recorder.state === 'inactive') return Promise.resolve(type());
    return new Promise((resolve) => {
      recorder.addEventListener('stop', () => resolve(type()), { once: true });
      recorder.stop();
    });
  }

  startRecording(
    onTick: (seconds: number) => void,
    onAutoStop: () => void,
    microphoneId: string | null = null,
  ) {
    if (this.isRecording) return Promise.resolve();
    // A start that joins one under way gets its promise, and its own callbacks and microphone id
    // are not used.
    if (this.starting) return this.starting;
    this.starting = this.beginRecording(onTick, onAutoStop, microphoneId).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async beginRecording(
    onTick: (seconds: number) => void,
    onAutoStop: () => void,
    microphoneId: string | null,
  ): Promise<void> {
    const generation = this.generation;
    const stream = await VoiceRecorder.openMicrophone(microphoneId);
    // A cancel during the await found no stream to stop, because this.stream is set only below.
    // The tracks must be stopped here or the microphone would stay on.
    if (generation !== this.generation) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.chunks = [];
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, {
        ...(MediaRecorder.isTypeSupported(CAPTURE_MIME) ? { mimeType: CAPTURE_MIME } : {}),
        audioBitsPerSecond: CAPTURE_BITRATE,
      });
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      });
      // Without a time slice the data comes when the recorder stops, so the chunks stay empty
      // until then.
      recorder.start();
    } catch (error) {
      // The stream is already in this.stream, so release stops its tracks when the recorder cannot
      // be made or started.
      this.release();
      throw error;
    }
    this.recorder = recorder;
    const tracks = stream.getAudioTracks().map((track) => ({
      label: track.label,
      muted: track.muted,
      enabled: track.enabled,
      readyState: track.readyState,
      settings: track.getSettings(),
    }));
    console.info(`[dialer voice] recording as ${recorder.mimeType}`, tracks);
    this.onAutoStop = onAutoStop;
    this.startedAt = Date.now();
    this.ticker = setInterval(() => {
      const seconds = this.elapsedSeconds();
      onTick(seconds);
      // The limit only calls back; the capture runs on until the callback's owner calls stop. The
      // field is cleared before the call, so later ticks do not call it again while the stop is
      // still under way.
      if (seconds >= VOICE_MAX_SECONDS && this.onAutoStop) {
        const stop = this.onAutoStop;
        this.onAutoStop = null;
        stop();
      }
    }, RECORDER_TICK_MS);
  }

  elapsedSeconds(): number {
    return (Date.now() - this.startedAt) / MS_PER_SECOND;
  }

  stop(): Promise<Recording> {
    // Checked before the recorder, which is already null while the conversion runs; a second stop
    // in that time still gets the same recording.
    if (this.stopping) return this.stopping;
    if (this.recorder === null) return Promise.reject(new Error('not recording'));
    this.stopping = this.finish(this.recorder).finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  private async finish(recorder: MediaRecorder): Promise<Recording> {
    const type = await VoiceRecorder.whenStopped(recorder);
    // Taken before release, which puts an empty array in its place.
    const chunks = this.chunks;
    // The microphone is freed before the conversion, so a conversion that fails does not keep it
    // on.
    this.release();
    const captured = new Blob(chunks, { type });
    const converted = await toDialerWav(captured);
    console.info(
      `[dialer voice] captured ${captured.size} bytes, peak ${converted.peak.toFixed(3)}, gain ${converted.gain.toFixed(2)}, ` +
        `${converted.blob.size} bytes WAV, ${converted.durationSeconds.toFixed(2)} s`,
    );
    return { blob: converted.blob, mimeType: WavCodec.MIME, durationSeconds: converted.durationSeconds };
  }

  /** Abandons a start still opening the microphone or a running capture; never fails. */
  cancel(): void {
    this.generation += 1;
    if (this.recorder && this.recorder.state !== 'inactive') {
      try {
        this.recorder.stop();
      } catch {
        // A recorder that cannot stop is released all the same.
      }
    }
    this.release();
  }

  /**
   * Works at any stage, also when nothing was opened or it has run before. Stopping the recorder
   * alone leaves the microphone on, so the tracks are stopped as well.
   */
  release(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.onAutoStop = null;
    this.recorder = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.chunks = [];
  }
}
