import { Progress } from 'antd';
import { useEffect, useState } from 'react';
import './ProgressBar.css';

const STEP_MS = 800;

export interface ProgressBarProps {
  /** Steps of the run, usually one per panel, so bigger projects take longer to fill. */
  panelsCount?: number;
  /** When above 0, the run ends at the first step that reaches it. */
  progressStop?: number;
}

/** The percentage shown after a step of the run. */
export function progressAtStep(step: number, panelsCount: number): number {
  return Math.round((step / panelsCount) * 100);
}

/** A bar that advances on a timer while work whose progress cannot be measured runs. */
export function ProgressBar({ panelsCount = 0, progressStop = 0 }: ProgressBarProps) {
  const [percent, setPercent] = useState(0);
  // The run keeps the values the bar was first shown with.
  const [run] = useState({ panelsCount, progressStop });
  useEffect(() => {
    let step = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      step += 1;
      const shown = progressAtStep(step, run.panelsCount);
      setPercent(shown);
      const stopped = run.progressStop > 0 && shown >= run.progressStop;
      if (!stopped && step < run.panelsCount) timer = setTimeout(next, STEP_MS);
    };
    if (run.panelsCount > 0) timer = setTimeout(next, STEP_MS);
    return () => clearTimeout(timer);
  }, [run]);
  return (
    <div className="qvl-progress-bar">
      <Progress type="circle" percent={percent} />
    </div>
  );
}
