import { ERROR_TYPE } from '../../../shared/link-types/serverContract';
import { i18n } from '../../texts/runtime';
import { ANALYTICS_EVENTS, postHogService } from '../analytics/index';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';
import { ErrorDisplay } from '../errors/ErrorDisplay';
import { PanelError, type PanelErrorData } from '../errors/PanelError';
import type { UiStore } from '../UiStore';

interface ErrorBody {
  /** Whether a server answered: a failed bridge call carries an error record, the page's own failure none. */
  fromServer: boolean;
  type?: string;
  message?: string;
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The server's error body of a failure: a failed bridge call carries it in `error.data`. */
export function errorBodyOf(reason: unknown): ErrorBody {
  const error = recordOf(reason).error;
  const data = recordOf(recordOf(error).data);
  return {
    fromServer: error !== null && typeof error === 'object',
    type: typeof data.type === 'string' ? data.type : undefined,
    message: typeof data.message === 'string' ? data.message : undefined,
  };
}

/**
 * The error's title key is its type in lower case ("panel_error"); without a type, the server's general
 * one, or for a failure of the page's own, where no server was involved, the unexpected one.
 */
export const errorTitleKey = ({ fromServer, type }: ErrorBody): string => {
  if (type) return type.toLowerCase();
  return fromServer ? 'server_error' : 'unexpected_error';
};

function panelErrorOf(body: ErrorBody): PanelErrorData | null {
  if (body.type !== ERROR_TYPE.PANEL_ERROR || body.message === undefined) return null;
  try {
    const parsed = recordOf(JSON.parse(body.message));
    return 'error' in parsed ? (parsed as unknown as PanelErrorData) : null;
  } catch (error) {
    console.error('The panel error message is not a panel error record:', error);
    return null;
  }
}

/** Shows a failure that no caller handled as an error card on the modal stack. */
export function showUnhandledFailure(uiStore: UiStore, reason: unknown): void {
  const body = errorBodyOf(reason);
  void postHogService.captureEvent(ANALYTICS_EVENTS.APP.UNHANDLED_REJECTION, {
    error_type: body.type,
    error_message: body.message,
  });
  const panelError = panelErrorOf(body);
  uiStore.showModal({
    centered: true,
    className: 'confirm-modal error-display-modal',
    component: () => (
      <>
        {panelError ? (
          <PanelError errorData={panelError} />
        ) : (
          <ErrorDisplay title={i18n.t(errorTitleKey(body), { ns: 'errors' })} />
        )}
        <ConfirmDialog isShowCancelButton={false} />
      </>
    ),
  });
}
