import { StepRunSummary } from './StepRunSummary';
import { StepSelectPanel } from './StepSelectPanel';
import { StepsWrapper } from './StepsWrapper';
import { StepUploadVersion } from './StepUploadVersion';

/** The firmware drawer's content: choose the panels, choose the source and run, read the results. */
export function UpdateFirmware() {
  return (
    <StepsWrapper>
      {[
        <StepSelectPanel key="select" />,
        <StepUploadVersion key="upload" />,
        <StepRunSummary key="summary" />,
      ]}
    </StepsWrapper>
  );
}
