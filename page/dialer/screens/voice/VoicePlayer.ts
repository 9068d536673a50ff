/** Plays one voice message at a time for the whole page; a new playback ends the one before. */
export class VoicePlayer {
  audio: HTMLAudioElement | null = null;
  /**
   * Belongs to the current audio: set with it in play and cleared with it in release.
   */
  onEnd: (() => void) | null = null;
  cleanup: (() => void) | null = null;

  play(base64: string, mimeType: string, onEnd: () => void, onProgress?: (seconds: number) => void): void {
    // Runs the previous owner's onEnd, so its controls reset before the new audio starts.
    this.stop();
    const audio = new Audio(`data:${mimeType};base64,${base64}`);
    // Releases before calling back, so a callback that starts another playback doesn't have it
    // torn down here.
    const finish = () => {
      this.release();
      onEnd();
    };
    const onError = () => {
      console.warn(
        `[dialer voice] playback failed: code ${audio.error?.code} ${audio.error?.message ?? ''}, ${mimeType}, ${base64.length} base64 characters`,
      );
      finish();
    };
    const onMetadata = () =>
      console.info(
        `[dialer voice] playing ${audio.duration.toFixed(2)} s, ${mimeType}, ${base64.length} base64 characters`,
      );
    const onTime = () => onProgress?.(audio.currentTime);
    audio.addEventListener('ended', finish);
    audio.addEventListener('error', onError);
    audio.addEventListener('loadedmetadata', onMetadata);
    audio.addEventListener('timeupdate', onTime);
    this.audio = audio;
    this.onEnd = onEnd;
    // The listeners come off before the source is dropped, so events from the teardown can't run
    // finish again.
    this.cleanup = () => {
      audio.removeEventListener('ended', finish);
      audio.removeEventListener('error', onError);
      audio.removeEventListener('loadedmetadata', onMetadata);
      audio.removeEventListener('timeupdate', onTime);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    };
    Promise.resolve(audio.play()).catch((reason: unknown) => {
      console.warn('[dialer voice] play() rejected', reason);
      // Stopping can make a pending play() reject. The check keeps that late rejection from ending
      // a newer playback or calling onEnd twice.
      if (this.audio === audio) finish();
    });
  }

  stop(): void {
    if (this.audio === null) return;
    // Taken first because release clears the field.
    const onEnd = this.onEnd;
    this.release();
    onEnd?.();
  }

  release(): void {
    this.cleanup?.();
    this.cleanup = null;
    this.audio = null;
    this.onEnd = null;
  }
}

export const voicePlayer = new VoicePlayer();
