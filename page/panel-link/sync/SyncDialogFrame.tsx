import { SyncOutlined } from '@ant-design/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { SyncDone } from './SyncDone';
import { SyncReconnect } from './SyncReconnect';
import type { SyncDialogState } from './syncDialogState';
import { SYNC_STATUS } from './syncFlows';

export interface SyncDialogFrameProps {
  state: SyncDialogState;
  heading: ReactNode;
  /** The progress view shown while the request runs. */
  progress: ReactNode;
  notices?: ReactNode;
  /** Whether the result line shows once a status is set. */
  showsResult?: boolean;
  /** Closes the dialog, from the done button once the panels hold the sync or from cancel after a lost link. */
  doneFunc: () => void;
  /**
   * The flow's form or footer, replaced by the done button once the panels hold the sync; after a lost
   * link it is kept, hidden, behind the Connect footer, so what was typed stays for the next try.
   */
  children: ReactNode;
}

/** The frame of the three sync dialogs: icon, heading, and the body kept mounted behind the progress. */
export const SyncDialogFrame = observer(function SyncDialogFrame({
  state,
  heading,
  progress,
  notices,
  showsResult = true,
  doneFunc,
  children,
}: SyncDialogFrameProps) {
  // A project written into panels that could not be read back is done too: writing it again mends nothing.
  const isDone = state.status === SYNC_STATUS.SUCCESS || state.status === SYNC_STATUS.WRITTEN;
  return (
    <div className="qvl-sync">
      <SyncOutlined aria-hidden className="qvl-sync__icon" />
      <h3 className="qvl-sync__heading">{heading}</h3>
      {state.syncing && progress}
      <div className="qvl-sync__body" hidden={state.syncing}>
        {notices}
        {showsResult && state.status !== null && (
          <p
            className={`qvl-sync__result qvl-sync__result--${state.status}`}
            {...testIdAttr(TEST_IDS.SYNC.RESULT_MESSAGE)}
          >
            {state.message}
          </p>
        )}
        {isDone && !state.linkLost && <SyncDone doneFunc={doneFunc} />}
        {state.linkLost && <SyncReconnect state={state} cancelFunc={doneFunc} />}
        {!isDone && <div hidden={state.linkLost}>{children}</div>}
      </div>
    </div>
  );
});
