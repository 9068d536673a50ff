/*
 * Runs finishWizard against mocked store and service calls, then checks which calls were made and
 * which messages came back. The context helper builds fresh spies whose defaults succeed, so a
 * test overrides just the call that should fail. Retry tests feed the data returned by the first
 * run into the second, because a created site's id travels in that data and not in the context.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FinishContext, finishWizard, type WizardData } from './wizardFinish';

/**
 * A plain object, not an Error: isUsbNotConnected has to recognise this shape for the run to
 * report usb-disconnected instead of save-failed.
 */
const LOST = { error: { message: 'Nexil card is not connected via USB', status: 503, data: {} } };
const OK_RESULT = { isSuccess: true, failedFields: [] as string[], error: '' };

/**
 * Store fields belong in the second argument, which is merged over the defaults. A store passed in
 * the first would replace the whole object, and the returned finishSetup and loadNexil spies would
 * no longer be the ones called.
 */
function context(over: Partial<FinishContext> = {}, store: Partial<FinishContext['store']> = {}) {
  const finishSetup = vi.fn(
    async (_payload: unknown): Promise<{ isSuccess: boolean; failedFields: string[]; error: string }> =>
      OK_RESULT,
  );
  const loadNexil = vi.fn(async () => undefined);
  const createSite = vi.fn(async () => ({ result: 'OK', siteId: 'site-9' }));
  const editNexil = vi.fn(
    async (_fields: unknown): Promise<{ result: string; error?: string }> => ({
      result: 'OK',
    }),
  );
  const made: FinishContext = {
    isEdit: false,
    nexil: null,
    store: {
      macAddress: '00:1A:2B:3C:4D:5E',
      cardVersionText: '2.4.1.17',
      cardToken: 'tok',
      serialNumber: 'NX1',
      finishSetup,
      loadNexil,
      ...store,
    } as FinishContext['store'],
    service: { createSite, editNexil } as unknown as FinishContext['service'],
    ...over,
  };
  return { made, finishSetup, loadNexil, createSite, editNexil };
}

/**
 * Holds no siteId, so a run that is not an edit has to create the site first.
 */
const DATA: WizardData = {
  clientId: '4455667',
  tenantId: 't-a',
  siteName: 'North wing',
  siteAddress: '1 Main St',
  description: 'Lobby',
  connectivityMode: { type: 'IOT_CELLULAR' },
  panelsMap: { '1': 'Halvex', '2': 'Halvex' },
};

describe('the wizard finish', () => {
  it('creates a new site once: a retry after a failed write reuses it', async () => {
    const { made, finishSetup, createSite } = context();
    // Fails the first write only; the second call falls back to OK_RESULT.
    finishSetup.mockResolvedValueOnce({
      isSuccess: false,
      failedFields: ['wifiName', 'serverPort'],
      error: 'x',
    });
    const first = await finishWizard(made, DATA);
    expect(first).toMatchObject({
      isDone: false,
      messages: [{ kind: 'error', key: 'save-verify-failed', detail: 'wifiName, serverPort' }],
      data: { siteId: 'site-9' },
    });
    // first.data now holds site-9, which makes finishWizard skip createSite; passing DATA again
    // would create a second site.
    const second = await finishWizard(made, first.data);
    expect([second.isDone, second.messages]).toEqual([true, [{ kind: 'success', key: 'save-success' }]]);
    expect(createSite).toHaveBeenCalledTimes(1);
    expect(finishSetup).toHaveBeenLastCalledWith(
      expect.objectContaining({
        siteId: 'site-9',
        macAddress: '00:1A:2B:3C:4D:5E',
        nexilToken: 'tok',
        version: '2.4.1.17',
      }),
    );
  });

  it('stops before the card when the site is refused, with the server words', async () => {
    const { made, finishSetup, createSite } = context();
    // The cast is needed because the mock's inferred answer requires a siteId and knows no error
    // field.
    createSite.mockResolvedValueOnce({ result: 'ERROR', error: 'A site of that name exists' } as never);
    const outcome = await finishWizard(made, DATA);
    expect(outcome.messages).toEqual([
      { kind: 'error', key: 'create-nexil-error', detail: 'A site of that name exists' },
    ]);
    expect(finishSetup).not.toHaveBeenCalled();
  });

  it('a lookup failing after a successful setup still closes with success and a notice', async () => {
    const { made, loadNexil } = context();
    // Keeps the warning that finishWizard logs on this path out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadNexil.mockRejectedValueOnce(new Error('offline'));
    const outcome = await finishWizard(made, DATA);
    expect([outcome.isDone, outcome.messages.map((message) => message.key)]).toEqual([
      true,
      ['save-success', 'details-not-refreshed'],
    ]);
  });

  // Each answer is a function, so a rejected promise comes into being only when the mock is called
  // and never sits unhandled. The third row resolves with no failed fields, which selects the
  // general save-nexil-error over save-verify-failed.
  it.each([
    ['a thrown lost cable', () => Promise.reject(LOST), ['usb-disconnected']],
    ['another thrown failure', () => Promise.reject(new Error('boom')), ['save-failed']],
    [
      'an answer without fields',
      async () => ({ isSuccess: false, failedFields: [], error: 'busy' }),
      ['save-nexil-error'],
    ],
  ])(
    'an edit whose card write fails with %s says the record changed; the retry sends both',
    async (_case, answer, keys) => {
      const nexil = { id: 'n1', site: { id: 's1', name: 'North', address: '' } } as FinishContext['nexil'];
      const { made, finishSetup, editNexil, createSite } = context({ isEdit: true, nexil });
      finishSetup.mockImplementationOnce(answer as never);
      const outcome = await finishWizard(made, DATA);
      expect(outcome.messages.map((message) => message.key)).toEqual([
        ...keys,
        'record-updated-card-not-written',
      ]);
      // The returned data does not record that the edit was accepted, so the retry calls editNexil
      // again before the card write: two edits, two writes, no site created.
      await finishWizard(made, outcome.data);
      expect([
        editNexil.mock.calls.length,
        finishSetup.mock.calls.length,
        createSite.mock.calls.length,
      ]).toEqual([2, 2, 0]);
      // DATA has no siteId, so s1 can only come from the record's own site.
      expect(finishSetup).toHaveBeenLastCalledWith(expect.objectContaining({ isEdit: true, siteId: 's1' }));
    },
  );

  it('a refused edit writes nothing to the card', async () => {
    const { made, finishSetup, editNexil } = context({
      isEdit: true,
      nexil: { id: 'n1' } as FinishContext['nexil'],
    });
    // The refusal returns before isRecordUpdated is set, so the error stands alone without the
    // record-updated warning.
    editNexil.mockResolvedValueOnce({ result: 'ERROR', error: 'NOT_PERMITTED' });
    const outcome = await finishWizard(made, DATA);
    expect(outcome.messages).toEqual([{ kind: 'error', key: 'update-nexil-error', detail: 'NOT_PERMITTED' }]);
    expect(finishSetup).not.toHaveBeenCalled();
  });
});
