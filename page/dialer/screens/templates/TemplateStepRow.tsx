/*
 * Draws one line of the template progress list, with a mark for its state and a label for its
 * section. State and mode come from the parent; nothing is tracked here.
 */
import { CheckCircleFilled, CloseCircleFilled } from '@ant-design/icons';
import { Spin } from 'antd';
import type { DialerTemplateMode } from '../../store/dialerStoreStates';
import { type TemplateStep, templateSectionLabelKey } from '../../templates/templateConstants';
import { TEMPLATE_ROW_STATE } from '../kit/dialerKitConstants';
import { useDialerText } from '../kit/useDialerStore';

/**
 * The union of the values in `TEMPLATE_ROW_STATE`, so a state added there widens this type and
 * makes `MARK` incomplete for the compiler.
 */
export type TemplateRowState = (typeof TEMPLATE_ROW_STATE)[keyof typeof TEMPLATE_ROW_STATE];

/**
 * A pending row has no mark, but the span around it is still rendered.
 */
const MARK: Record<TemplateRowState, React.ReactNode> = {
  [TEMPLATE_ROW_STATE.PENDING]: null,
  [TEMPLATE_ROW_STATE.RUNNING]: <Spin size="small" />,
  [TEMPLATE_ROW_STATE.DONE]: <CheckCircleFilled aria-hidden className="dialer-template-row__done" />,
  [TEMPLATE_ROW_STATE.FAILED]: <CloseCircleFilled aria-hidden className="dialer-template-row__failed" />,
};

/** One section of a template run: its name and how far it got. */
export function TemplateStepRow({
  mode,
  step,
  state,
}: {
  mode: DialerTemplateMode;
  step: TemplateStep;
  state: TemplateRowState;
}) {
  // The label takes two lookups: the section's name is translated first, then placed into the row
  // text of the current mode.
  const { t } = useDialerText();
  return (
    <div className="dialer-template-row" data-testid={`dialer-template-row-${step}`} data-state={state}>
      <span className="dialer-template-row__mark">{MARK[state]}</span>
      <span>{t(`template.${mode}.row`, { section: t(templateSectionLabelKey(step)) })}</span>
    </div>
  );
}
