/*
 * Shows the state of a long operation as a circle with a label above it and an optional hint
 * below. The numbers arrive ready-made in `anim`, and the component keeps no state and runs no
 * timer of its own.
 */
import { Progress, Spin, Typography } from 'antd';
import type { LoadingProgressAnim } from './LoadingProgressAnimation';
import './LoadingProgress.css';

export interface LoadingProgressProps {
  anim: LoadingProgressAnim;
  deviceLabel: (displayedDevices: number) => string;
  stageLabel: (stage: string) => string;
  fallbackLabel: string;
  finalizingLabel?: string;
  indeterminate?: boolean;
  circleSize?: number;
  hint?: string;
}

function labelOf({ anim, deviceLabel, stageLabel, fallbackLabel, finalizingLabel }: LoadingProgressProps) {
  // Finalizing comes first because it holds only in device mode, where the device count would
  // otherwise take the label.
  if (anim.finalizing && finalizingLabel) return finalizingLabel;
  if (anim.deviceMode && anim.displayedDevices > 0) return deviceLabel(anim.displayedDevices);
  if (anim.loadingProgress) return stageLabel(anim.loadingProgress.stage);
  return fallbackLabel;
}

/** The one circular progress of long operations, with its label; a plain spinner while nothing is counted. */
export function LoadingProgress(props: LoadingProgressProps) {
  const { anim, indeterminate = false, circleSize, hint } = props;
  const hintLine = hint && <Typography.Text type="secondary">{hint}</Typography.Text>;
  // With `indeterminate` set this branch is skipped, so the circle and its label appear even
  // before anything is counted.
  if (!indeterminate && !anim.deviceMode && !anim.loadingProgress) {
    return (
      <div className="qvl-loading-progress qvl-loading-progress--page">
        <Spin size="large" />
        {hintLine}
      </div>
    );
  }
  return (
    <div className="qvl-loading-progress">
      <Typography.Text>{labelOf(props)}</Typography.Text>
      <Progress
        type="circle"
        percent={indeterminate ? 0 : anim.percent}
        size={circleSize}
        format={indeterminate ? () => <Spin size="small" /> : undefined}
      />
      {hintLine}
    </div>
  );
}
