/*
 * Follows a template import or export from the store's `templateRun` and shows it in a modal that
 * is open whenever the run is not idle. Each render derives the row states, text keys, title, body
 * and buttons afresh from the run, so the component keeps no progress of its own. The buttons act
 * through the store's template runner, and a toast confirms the ending once the run has been
 * closed, abandoned or carried on.
 */
import { CheckCircleFilled } from '@ant-design/icons';
import { Alert, Button, Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import { useFrontLayer } from '../../../core/dialogs/frontLayer';
import { isolated } from '../../../texts/runtime';
import {
  DIALER_PROJECT_COPY,
  DIALER_TEMPLATE_MODE,
  DIALER_TEMPLATE_STATE,
  type DialerProjectCopy,
  type DialerTemplateRun,
} from '../../store/dialerStoreStates';
import { TEMPLATE_KEYS, TEMPLATE_STEPS, type TemplateStep } from '../../templates/templateConstants';
import {
  DIALER_PROGRESS_MODAL_WIDTH,
  TEMPLATE_ROW_STATE,
  TEMPLATE_TOAST_KEY,
} from '../kit/dialerKitConstants';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { type TemplateRowState, TemplateStepRow } from './TemplateStepRow';
import { useConfirmToast } from './useConfirmToast';

/**
 * A recorded outcome wins over the active step, so a step that has finished shows its result even
 * if it is still marked active. A step with neither is pending.
 */
function rowStateOf(run: DialerTemplateRun, step: TemplateStep): TemplateRowState {
  const outcome = run.outcomes.find((candidate) => candidate.step === step);
  if (outcome) return outcome.isOk ? TEMPLATE_ROW_STATE.DONE : TEMPLATE_ROW_STATE.FAILED;
  return run.activeStep === step ? TEMPLATE_ROW_STATE.RUNNING : TEMPLATE_ROW_STATE.PENDING;
}

/**
 * Maps how the project copy went to the tail of a hint key. The `Record` type makes the compiler
 * ask for an entry for each state.
 */
const PROJECT_COPY_SUFFIX: Readonly<Record<DialerProjectCopy, string>> = Object.freeze({
  [DIALER_PROJECT_COPY.SAVED]: '',
  [DIALER_PROJECT_COPY.NONE]: '-no-project',
  [DIALER_PROJECT_COPY.GONE]: '-project-gone',
  [DIALER_PROJECT_COPY.FAILED]: '-project-failed',
});

/**
 * The ending of an import's hint keys, which name only what the import writes: the dialer when it
 * writes to it, the project when one is open and, once the run is over, only when it was saved.
 */
export function importTextSuffix(run: DialerTemplateRun, hasActiveProject: boolean): string {
  // Stands in while the run has no `projectCopy` yet: an open project is worded as if it will be
  // saved. Once the run sets a value, that value wins.
  const fallback = hasActiveProject ? DIALER_PROJECT_COPY.SAVED : DIALER_PROJECT_COPY.NONE;
  const dialer = run.isDeviceWrite ? '' : '-offline';
  // The dialer part comes first: a run that does not write to the device, with no project open,
  // gives '-offline-no-project', while a device write with a saved project adds nothing.
  return `${dialer}${PROJECT_COPY_SUFFIX[run.projectCopy ?? fallback]}`;
}

/** The run of a template import or export, section by section, and what the user may do when it stops. */
export const TemplateProgressModal = observer(function TemplateProgressModal() {
  const store = useDialerStore();
  const { t } = useDialerText();
  const toast = useConfirmToast();
  const run = store.templateRun;
  // Asks for a front layer just while the modal is open.
  const zIndex = useFrontLayer(run.state !== DIALER_TEMPLATE_STATE.IDLE);
  // An idle run may have no mode; the import default keeps the text keys well formed while the
  // modal is closed.
  const mode = run.mode ?? DIALER_TEMPLATE_MODE.IMPORT;
  const group = `template.${mode}`;
  const isImport = mode === DIALER_TEMPLATE_MODE.IMPORT;
  // Export texts have no variants, so their keys get no suffix.
  const suffix = isImport ? importTextSuffix(run, store.hasActiveProject) : '';
  // With the suffix '-offline', the key 'toast' ends up as '.toast-offline' under the mode's
  // group.
  const hintKey = (key: string) => `${group}.${key}${suffix}`;
  // The toast names the dialer once it was written, else what the hint names.
  const toastKey = isImport && !run.isDeviceWrite ? hintKey('toast') : `${group}.toast`;
  // A run without an error key of its own falls back to the general text for an unreadable
  // section.
  const cause = t(run.errorKey || TEMPLATE_KEYS.SECTION_UNREADABLE);
  const showToast = (key: string) => toast({ key: TEMPLATE_TOAST_KEY, text: t(key) });
  // Built from the full step list and not from the outcomes, so sections that have not started are
  // listed too, in a fixed order.
  const rows = (
    <div className="dialer-template-rows">
      {TEMPLATE_STEPS.map((step) => (
        <TemplateStepRow key={step} mode={mode} step={step} state={rowStateOf(run, step)} />
      ))}
    </div>
  );
  // Answers a partial run. The runner is awaited first; giving up then shows the cancelled toast
  // in any case, while going on shows the success toast only if the run was really closed.
  const finish = async (isProceeding: boolean) => {
    const isClosed = await store.templateRunner.finishTemplateRun(isProceeding);
    if (!isProceeding) showToast(`${group}.cancelled`);
    else if (isClosed) showToast(toastKey);
  };
  const closeButton = (
    <Button
      type="primary"
      onClick={() => store.templateRunner.closeTemplateRun()}
      data-testid="dialer-template-close"
    >
      {t('common.close')}
    </Button>
  );

  // These defaults are the look of a running import or export: hint, rows and no buttons. The
  // switch below replaces them for the states in which the run has stopped.
  let title = t(`${group}.title`);
  let body: React.ReactNode = (
    <>
      <p>{t(hintKey('hint'))}</p>
      {rows}
    </>
  );
  let buttons: React.ReactNode = null;
  switch (run.state) {
    case DIALER_TEMPLATE_STATE.DONE:
      title = t(`${group}.done-title`);
      body = (
        <>
          <div className="dialer-template__done">
            <CheckCircleFilled aria-hidden className="dialer-template-row__done" />{' '}
            {t(`${group}.done-message`)}
          </div>
          <p>{t(hintKey('done-hint'), { path: isolated(run.savedPath ?? '') })}</p>
          {rows}
        </>
      );
      buttons = (
        <Button
          type="primary"
          block
          onClick={() => {
            // The toast can follow the close because `toastKey` was fixed in this render;
            // resetting the run does not change the text chosen.
            store.templateRunner.closeTemplateRun();
            showToast(toastKey);
          }}
          data-testid="dialer-template-ok"
        >
          {t('common.ok')}
        </Button>
      );
      break;
    case DIALER_TEMPLATE_STATE.PARTIAL:
      title = t(`${group}.partial-title`);
      body = (
        <>
          {rows}
          <Alert
            type="warning"
            showIcon
            data-testid="dialer-template-banner"
            title={t(run.isDeviceWrite ? `${group}.partial-written-banner` : `${group}.partial-banner`, {
              cause,
            })}
          />
        </>
      );
      // Once the run writes to the device there is nothing left to decide, so closing is the one
      // choice. Otherwise the user either abandons the run or proceeds with the sections that were
      // read.
      buttons = run.isDeviceWrite ? (
        closeButton
      ) : (
        <>
          <Button onClick={() => void finish(false)} data-testid="dialer-template-abandon">
            {t(`${group}.abandon`)}
          </Button>
          <Button type="primary" onClick={() => void finish(true)} data-testid="dialer-template-proceed">
            {t('template.proceed-partial')}
          </Button>
        </>
      );
      break;
    case DIALER_TEMPLATE_STATE.FAILED:
      title = t(`${group}.failed-title`);
      // The rows are left out here; the cause alone takes the body.
      body = <Alert type="error" showIcon title={cause} data-testid="dialer-template-banner" />;
      buttons = closeButton;
      break;
  }

  // The close icon, mask click and Escape key are all turned off, so the modal goes away only
  // through its buttons. During the run there are none, and the user has to wait for it to stop.
  return (
    <Modal
      open={run.state !== DIALER_TEMPLATE_STATE.IDLE}
      zIndex={zIndex}
      centered
      width={DIALER_PROGRESS_MODAL_WIDTH}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={null}
      title={title}
      wrapClassName="dialer-template-progress"
    >
      <div data-testid="dialer-template-progress" data-state={run.state}>
        {body}
        {buttons && <div className="dialer-config__actions">{buttons}</div>}
      </div>
    </Modal>
  );
});
