/*
 * Tests the whole set of bridge objects over a double of the transport, which records calls, gives
 * prepared answers and plays host pushes. The first blocks fix the names and order of the objects
 * and how quorvel unwraps answers and logs them. A table then checks which channel and arguments
 * each forwarding method uses, and the last block follows subscriptions from registering to
 * unsubscribing. Each test makes its own double, so recorded calls and log lines do not leak
 * between cases.
 */
import { API_OPERATIONS, ApiMessages } from '../../shared/api/operations';
import { createBridgeDouble } from '../testing/bridgeDouble';

/**
 * The logger collects the arguments of each log call as one array, so a test can compare whole
 * lines, including the masked values.
 */
function setup() {
  const lines: unknown[][] = [];
  const double = createBridgeDouble({}, { logger: { log: (...args) => lines.push(args) } });
  return { double, lines, objects: double.objects, transport: double.transport };
}

describe('createBridgeObjects', () => {
  it('exposes the twenty objects in their order', () => {
    // Object.keys gives string keys in the order they were added, and the array comparison is
    // ordered too, so moving an object fails this test just as a missing one does.
    expect(Object.keys(setup().objects)).toEqual([
      'quorvel',
      'filesBrowser',
      'printService',
      'clipboardService',
      'textToSpeechService',
      'updateService',
      'closeAppService',
      'usbService',
      'eventChannel',
      'wifiService',
      'zipLogs',
      'cryptoUtil',
      'connectivity',
      'displayService',
      'VXLogs',
      'FileDialog',
      'desktopAPI',
      'runtimeConfig',
      'analyticsQueue',
      'appStore',
    ]);
  });
});

describe('quorvel', () => {
  it('offers one method per operation, each invoking "quorvel" with its name and the record, plus appConfig', async () => {
    const { objects, transport } = setup();
    transport.answer('quorvel', () => ({ Result: 'OK' }));
    // appConfig is data and not a method, so it is left out of the count and checked separately at
    // the end.
    const methods = Object.keys(objects.quorvel).filter((name) => name !== 'appConfig');
    // The count is fixed by hand: adding or dropping an operation in API_OPERATIONS means changing
    // it here as well.
    expect(methods).toHaveLength(116);
    // Goes through the operation table, where method is the name the page calls and message is the
    // name sent to the host. The last recorded call must pair the right message with the unchanged
    // record.
    for (const operation of API_OPERATIONS) {
      const method = objects.quorvel[operation.method];
      if (typeof method !== 'function') throw new Error(`no method ${operation.method}`);
      await method({ Name: 'x' });
      expect(transport.calls.at(-1)).toEqual({
        kind: 'invoke',
        channel: 'quorvel',
        args: [operation.message, { Name: 'x' }],
      });
    }
    // The expected folder comes from the start values of the double, not from a call to the host.
    expect(objects.quorvel.appConfig).toEqual({
      message: 'SUCCESS',
      data: { projectsDirectory: '/home/tester/Documents/HalvexData/Projects' },
    });
  });

  // On failure the promise rejects with an object that holds just the error part. The isFailed
  // flag is not passed on.
  const failure = {
    isFailed: true,
    error: { message: 'No such panel', status: 404, data: { message: 'No such panel' } },
  };
  // Each row gives the host's answer, the outcome for the caller and the payloads of the success
  // log. A plain body or null is handed over whole and logged once. An answer with isFailed false
  // is reduced to its data, here [1, 2], and leaves no success line.
  it.each([
    [
      'a body',
      { Result: 'OK', Password: 'p' },
      { resolves: { Result: 'OK', Password: 'p' } },
      [{ Result: 'OK', Password: '***' }],
    ],
    ['null', null, { resolves: null }, [null]],
    ['isFailed false', { isFailed: false, data: [1, 2] }, { resolves: [1, 2] }, []],
    ['isFailed true', failure, { rejects: { error: failure.error } }, []],
  ])('answers %s', async (_case, answer, outcome, successLogs) => {
    const { double, objects, lines } = setup();
    double.answerOperation(ApiMessages.API_GET_DEVICES, () => answer);
    const getDevices = objects.quorvel.getDevices as (record: unknown) => Promise<unknown>;
    const call = getDevices({ Name: 'GetDevices', AccessToken: 't' });
    if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
    else await expect(call).rejects.toEqual(outcome.rejects);
    // Masking touches the log alone: the token 't' is logged as '***', and in the first row the
    // caller still receives the password 'p' that the success line hides.
    expect(lines[0]).toEqual(['📞 [API] Calling getDevices', { Name: 'GetDevices', AccessToken: '***' }]);
    // Comparing the whole rest of the log also proves absence: with an empty successLogs, one
    // extra line would fail the case.
    expect(lines.slice(1)).toEqual(successLogs.map((logged) => ['✅ [API] Success getDevices:', logged]));
  });

  it('rejects with the host error when the call itself fails, logging nothing more', async () => {
    const { transport, objects, lines } = setup();
    transport.answer('quorvel', () => {
      throw new Error('page token unreadable');
    });
    await expect((objects.quorvel.login as () => Promise<unknown>)()).rejects.toThrow(
      'page token unreadable',
    );
    // The single line is the one written before the call went out, so a thrown host error adds
    // neither a success line nor an error line.
    expect(lines).toHaveLength(1);
  });
});

describe('the forwarding objects', () => {
  // A row holds the label, the action, the channel and the exact arguments. The encrypt and
  // decrypt rows share one channel and differ in the second argument, true or false. In the
  // writeError row the match is partial, so the record sent may carry more fields than name and
  // message.
  type Case = [string, (objects: ReturnType<typeof setup>['objects']) => unknown, string, unknown[]];
  it.each<Case>([
    [
      'filesBrowser.deleteFolder',
      (o) => o.filesBrowser.deleteFolder('/p'),
      'filesBrowser',
      ['deleteFolder', '/p'],
    ],
    [
      'filesBrowser.getDirList',
      (o) => o.filesBrowser.getDirList({ currentPath: '/' }),
      'filesBrowser',
      ['getDirList', { currentPath: '/' }],
    ],
    ['printService.printPDF', (o) => o.printService.printPDF('blob:x'), 'printPDF', ['blob:x']],
    ['clipboardService.copy', (o) => o.clipboardService.copy('t'), 'clipboard:copy', ['t']],
    ['clipboardService.paste', (o) => o.clipboardService.paste(), 'clipboard:paste', []],
    [
      'textToSpeechService.synthesize',
      (o) => o.textToSpeechService.synthesize({ text: 'a' }),
      'tts:synthesize',
      [{ text: 'a' }],
    ],
    ['updateService.postpone', (o) => o.updateService.postpone(), 'app-update:postpone', []],
    [
      'eventChannel.rpc',
      (o) => o.eventChannel.rpc('ping', { a: 1 }),
      'event-channel-rpc',
      ['ping', { a: 1 }],
    ],
    ['eventChannel.getState', (o) => o.eventChannel.getState(), 'event-channel-state', []],
    ['wifiService.scan', (o) => o.wifiService.scan(), 'wifiScan', []],
    ['zipLogs.downloadLogs', (o) => o.zipLogs.downloadLogs(), 'zipLogs', []],
    ['cryptoUtil.encrypt', (o) => o.cryptoUtil.encrypt('plain'), 'cryptoUtil', ['plain', true]],
    ['cryptoUtil.decrypt', (o) => o.cryptoUtil.decrypt('b64'), 'cryptoUtil', ['b64', false]],
    ['connectivity.checkInternet', (o) => o.connectivity.checkInternet(), 'check-internet', []],
    ['displayService.openSettings', (o) => o.displayService.openSettings(), 'display:open-settings', []],
    [
      'VXLogs.writeError',
      (o) => o.VXLogs.writeError(new TypeError('bad')),
      'clientLogs',
      [expect.objectContaining({ name: 'TypeError', message: 'bad' })],
    ],
    [
      'FileDialog.openDialog',
      (o) => o.FileDialog.openDialog('import', 'Pick'),
      'openDialog',
      [{ mode: 'import', title: 'Pick' }],
    ],
    [
      'FileDialog.savePublishBuilderProject',
      (o) => o.FileDialog.savePublishBuilderProject('https://b/x', 'tok'),
      'savePublishBuilderProject',
      [{ url: 'https://b/x', accessToken: 'tok' }],
    ],
    [
      'FileDialog.saveAudioFile',
      (o) => o.FileDialog.saveAudioFile('a.wav', 'UklG'),
      'saveAudioFile',
      ['a.wav', 'UklG'],
    ],
    [
      'FileDialog.answerChooseInWindow',
      (o) => o.FileDialog.answerChooseInWindow(3, '/home/ana/logs.zip'),
      'file-chooser:answer',
      [3, '/home/ana/logs.zip'],
    ],
    [
      'desktopAPI.chooseFolder',
      (o) => o.desktopAPI.chooseFolder('Pick'),
      'choose-folder',
      [{ title: 'Pick' }],
    ],
    [
      'runtimeConfig.getRuntimeEnvConfigs',
      (o) => o.runtimeConfig.getRuntimeEnvConfigs(),
      'get-runtime-urls',
      [],
    ],
    [
      'analyticsQueue.enqueue',
      (o) => o.analyticsQueue.enqueue({ event: 'e' }),
      'analytics:enqueue',
      [{ event: 'e' }],
    ],
    [
      'appStore.set',
      (o) => o.appStore.set('ui', { language: 'he' }),
      'store:set',
      ['ui', { language: 'he' }],
    ],
    ['appStore.getAll', (o) => o.appStore.getAll(), 'store:get-all', []],
  ])('%s invokes its channel with its arguments', async (_name, act, channel, args) => {
    const { objects, transport } = setup();
    transport.answer(channel, () => 'host answer');
    await act(objects);
    // Compares the full list of calls, so a method that invoked its channel twice or touched
    // another one would fail too.
    expect(transport.calls).toEqual([{ kind: 'invoke', channel, args }]);
  });

  // The double answers 'loaded' and 'zip', yet printPDF and downloadLogs must resolve with
  // undefined, which shows that the answer is dropped and not merely empty.
  it('passes answers through, and resolves with nothing where only completion counts', async () => {
    const { objects, transport } = setup();
    transport
      .answer('check-internet', () => true)
      .answer('printPDF', () => 'loaded')
      .answer('zipLogs', () => 'zip');
    expect(await objects.connectivity.checkInternet()).toBe(true);
    expect(await objects.printService.printPDF('blob:x')).toBeUndefined();
    expect(await objects.zipLogs.downloadLogs()).toBeUndefined();
  });

  it('sends can-close one way and gives the folder values of the bootstrap', () => {
    const { objects, transport } = setup();
    objects.closeAppService.canClose(true);
    // The kind must be send and not invoke, since nobody waits for a reply to the verdict on
    // closing.
    expect(transport.calls).toEqual([{ kind: 'send', channel: 'can-close', args: [true] }]);
    expect([objects.filesBrowser.directorySeparator, objects.filesBrowser.tempDirectory]).toEqual([
      '/',
      '/tmp',
    ]);
  });

  it('tells the path of a page file only when the platform can', () => {
    const file = new File(['x'], 'a.nanl');
    // The call is wrapped in a function because getPathForFile throws at once instead of returning
    // a rejected promise.
    expect(() => setup().objects.desktopAPI.getPathForFile(file)).toThrow(/cannot tell the path/);
    // With a path function supplied, the file's name 'a.nanl' comes back as '/picked/a.nanl',
    // which shows that the platform's answer is returned unchanged.
    const withPaths = createBridgeDouble(
      {},
      { logger: { log: () => undefined }, pathForFile: (f) => `/picked/${f.name}` },
    );
    expect(withPaths.objects.desktopAPI.getPathForFile(file)).toBe('/picked/a.nanl');
  });
});

describe('subscriptions', () => {
  it.each([
    ['updateService', 'software_update_event'],
    ['usbService', 'usb_event'],
  ] as const)('%s registers only for %s', (name, channel) => {
    const { objects, transport } = setup();
    // The two services name their subscribing method differently, so it is wrapped into one shape
    // and the steps below can serve both.
    const subscribe =
      name === 'updateService'
        ? (ch: string, handler: (a: unknown, b: unknown) => void) =>
            objects.updateService.onUpdateEvent(ch, handler)
        : (ch: string, handler: (a: unknown, b: unknown) => void) =>
            objects.usbService.onUsbEvent(ch, handler);
    const seen: unknown[][] = [];
    // A foreign channel name must give undefined and, as the last check shows, must leave no
    // listener behind on the transport.
    expect(subscribe('some_other_event', () => seen.push(['wrong']))).toBeUndefined();
    const unsubscribe = subscribe(channel, (a, b) => seen.push([a, b]));
    transport.push(channel, 'add', { vendorId: 1155 });
    // The optional call is needed because the result may be undefined. The push after it must not
    // be seen, so seen stays at one entry.
    unsubscribe?.();
    transport.push(channel, 'remove', {});
    expect(seen).toEqual([['add', { vendorId: 1155 }]]);
    expect(transport.listenerCount('some_other_event')).toBe(0);
  });

  it('runs every onBeforeClose callback in order until its own unsubscribe', () => {
    const { objects, transport } = setup();
    const ran: string[] = [];
    const first = objects.closeAppService.onBeforeClose(() => ran.push('first'));
    objects.closeAppService.onBeforeClose(() => ran.push('second'));
    transport.push('try-to-close');
    first();
    transport.push('try-to-close');
    // The first push runs both callbacks in the order they were added. After first() the second
    // push reaches the other one alone, which gives first, second, second.
    expect(ran).toEqual(['first', 'second', 'second']);
  });

  it.each([
    ['connectivity', 'internet-status-changed'],
    ['displayService', 'display-status-changed'],
  ] as const)('%s stops calling a callback handed to removeStatusListener', (name, channel) => {
    const { objects, transport } = setup();
    // The cast gives both services one common shape, so the same steps can run on either.
    const service = objects[name] as {
      onStatusChanged(cb: (v: unknown) => void): void;
      removeStatusListener(cb: (v: unknown) => void): void;
    };
    const seen: unknown[] = [];
    const callback = (value: unknown) => seen.push(value);
    service.onStatusChanged(callback);
    transport.push(channel, false);
    // These services end a subscription by the callback itself, so the very same function must be
    // passed again. The false pushed before is kept and the true pushed after is not heard.
    service.removeStatusListener(callback);
    transport.push(channel, true);
    expect(seen).toEqual([false]);
  });

  it('hands server events and store changes over with their values only', () => {
    const { objects, transport } = setup();
    const events: unknown[] = [];
    // Only the event subscription is ended later on, so the push for panel '2' must be missing
    // from the list, while the event for panel '1' and the store change stay in the order they
    // were pushed.
    const off = objects.eventChannel.onEvent((message) => events.push(message));
    objects.appStore.onChanged((change) => events.push(change));
    transport.push('server_event', { event: 'op:progress', envelope: { panel: '1' } });
    transport.push('store:changed', { newValue: { ui: {} }, oldValue: {} });
    off();
    transport.push('server_event', { event: 'op:progress', envelope: { panel: '2' } });
    expect(events).toEqual([
      { event: 'op:progress', envelope: { panel: '1' } },
      { newValue: { ui: {} }, oldValue: {} },
    ]);
  });
});
