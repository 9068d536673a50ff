/**
 * One shared all-zero record of audio values, frozen with its inner array so importers cannot
 * alter it.
 */
export interface IVoicePanel {
  levels: readonly [number, number];
  gain: number;
  Microphone: number;
  balance: number;
  volume: number;
}

export const VoicePanel: Readonly<IVoicePanel> = Object.freeze({
  levels: Object.freeze([0, 0] as const),
  gain: 0,
  Microphone: 0,
  balance: 0,
  volume: 0,
});
