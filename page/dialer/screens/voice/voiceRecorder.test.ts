/*
 * Runs the recorder against a fake microphone, recorder and audio decoder set up as globals. Each
 * test calls installPlatform before startRecording, because the recorder looks the globals up
 * while it runs, and afterEach takes them away again. The cases cover a shared stop with the cut
 * and the gain, a cancel while the microphone is opening, and the fallback to the default
 * microphone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRecorder } from './VoiceRecorder';

/** The platform's microphone, recorder and audio decoder, as far as the recorder reaches them. */
class FakeTrack {
  readonly label = 'Fake microphone';
  muted = false;
  enabled = true;
  readyState = 'live';
  /**
   * A spy, so the tests can count how often the microphone was freed.
   */
  stop = vi.fn(() => {
    this.readyState = 'ended';
  });
  getSettings = () => ({ channelCount: 1 });
}

/**
 * Extends the real EventTarget, so the recorder's own listeners, including the one that fires
 * once, work unchanged.
 */
class FakeRecorder extends EventTarget {
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType = 'audio/webm;codecs=opus';
  constructor(readonly stream: unknown) {
    super();
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    // The state changes at once while the events come later, so a recording that took its chunks
    // straight after stop() would find none.
    this.state = 'inactive';
    // The platform delivers the last data, then the stop notice, on later turns.
    setTimeout(() => {
      // A plain Event has no data, so it is added here; 64 bytes pass the recorder's check for
      // empty chunks.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([new Uint8Array(64)]) }));
      this.dispatchEvent(new Event('stop'));
    });
  }
}

/**
 * Longer than the 20 s limit, so the length of the result shows whether the conversion cuts.
 */
const SECONDS_CAPTURED = 25;
const RATE = 8000;

function installPlatform(openMicrophone: () => Promise<unknown>) {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(openMicrophone) } });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  vi.stubGlobal(
    'AudioContext',
    class {
      /**
       * Ignores the bytes it is given: any capture decodes to 25 × 8000 = 200,000 samples of 0.3.
       */
      decodeAudioData = async () => ({
        numberOfChannels: 1,
        sampleRate: RATE,
        duration: SECONDS_CAPTURED,
        getChannelData: () => new Float32Array(SECONDS_CAPTURED * RATE).fill(0.3),
      });
      close = async () => undefined;
    },
  );
  vi.stubGlobal(
    'OfflineAudioContext',
    class {
      destination = {};
      constructor(
        _channels: number,
        readonly frames: number,
      ) {}
      createBuffer = () => ({ copyToChannel: () => undefined });
      createBufferSource = () => ({ connect: () => undefined, start: () => undefined, buffer: null });
      /**
       * Gives back as many samples as the context was constructed for, at the same level of 0.3.
       */
      startRendering = async () => ({ getChannelData: () => new Float32Array(this.frames).fill(0.3) });
    },
  );
}

const streamOf = (track: FakeTrack) => ({ getTracks: () => [track], getAudioTracks: () => [track] });

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring the mocks does not undo stubbed globals, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the voice recorder', () => {
  it('gives one recording to two stops, cut at 20 s and raised to the target peak, and frees the microphone', async () => {
    const track = new FakeTrack();
    installPlatform(async () => streamOf(track));
    const recorder = new VoiceRecorder();
    await recorder.startRecording(
      () => undefined,
      () => undefined,
    );
    expect(recorder.isRecording).toBe(true);
    // Both stops are called before the first has finished, so the second has to join it.
    const [first, second] = [recorder.stop(), recorder.stop()];
    expect(second).toBe(first);
    const recording = await first;
    expect(recording.durationSeconds).toBe(20);
    // 44 bytes of header, then 20 × 8000 samples of two bytes: 320,044 bytes.
    expect(recording.blob.size).toBe(44 + 20 * RATE * 2);
    const samples = new Int16Array((await recording.blob.arrayBuffer()).slice(44));
    // The level of 0.3 is raised threefold to 0.9; 0.9 × 32767 + 0.5 is 29490.8, which is floored
    // to 29490.
    expect(samples[0]).toBe(Math.floor(0.9 * 32767 + 0.5));
    expect([recorder.isRecording, track.stop.mock.calls.length]).toEqual([false, 1]);
    await expect(recorder.stop()).rejects.toThrow('not recording');
  });

  it('closing while the microphone is still being opened releases it as soon as it opens and records nothing', async () => {
    const track = new FakeTrack();
    // Holds the resolver of the microphone request, so the test decides when the microphone opens.
    let grant: (stream: unknown) => void = () => undefined;
    installPlatform(() => new Promise((resolve) => (grant = resolve)));
    const recorder = new VoiceRecorder();
    const starting = recorder.startRecording(
      () => undefined,
      () => undefined,
    );
    expect(
      recorder.startRecording(
        () => undefined,
        () => undefined,
      ),
    ).toBe(starting);
    // Must come before the grant: the start then finds the generation moved from 0 to 1 and stops
    // the track itself.
    recorder.cancel();
    grant(streamOf(track));
    await starting;
    expect([recorder.isRecording, recorder.stream, track.stop.mock.calls.length]).toEqual([false, null, 1]);
  });

  it('records with the default microphone when the chosen one is gone', async () => {
    const track = new FakeTrack();
    const warnings: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation((line) => void warnings.push(line));
    installPlatform(async () => streamOf(track));
    const getUserMedia = vi.mocked(navigator.mediaDevices.getUserMedia);
    // Refuses the first request only; the second reaches the normal fake and opens the track.
    getUserMedia.mockRejectedValueOnce(new DOMException('gone', 'OverconstrainedError'));
    const recorder = new VoiceRecorder();
    await recorder.startRecording(
      () => undefined,
      () => undefined,
      'unplugged-id',
    );
    expect(
      getUserMedia.mock.calls.map(
        ([request]) => (request?.audio as { deviceId?: unknown } | undefined)?.deviceId,
      ),
    ).toEqual([{ exact: 'unplugged-id' }, undefined]);
    expect(warnings).toEqual(['[dialer voice] chosen microphone unavailable, using default']);
    recorder.cancel();
    expect(track.stop).toHaveBeenCalled();
  });
});
