/*
 * Draws one button per available loop and passes the current choice and its setter through,
 * holding neither.
 */
import { DisableLoopItemComponent } from './DisableLoopItem';

export interface DisableLoopsProps {
  /**
   * The numbers must be distinct, as each one is the React key of its button.
   */
  availableLoops: readonly number[];
  setLoopNumber: (loop: number) => void;
  currentLoop: number;
}

export function DisableLoopsComponent({ availableLoops, setLoopNumber, currentLoop }: DisableLoopsProps) {
  return (
    <div className="qvl-enable-disable__loops">
      {availableLoops.map((loop) => (
        <DisableLoopItemComponent
          key={loop}
          loopNumber={loop}
          setLoopNumber={setLoopNumber}
          currentLoop={currentLoop}
        />
      ))}
    </div>
  );
}
