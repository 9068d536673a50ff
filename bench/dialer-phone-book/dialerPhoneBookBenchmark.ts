// A full phone book (10 recipients with 32-unit names) on the simulated dialer, read by the real root
// store over the host's relay and the stand-in at timing scale 0. Prints the median time to open the
// book's drawer from the recipients card until all ten rows show, and to save one edited recipient the
// way the recipient form does: the list written, programming ended, the dialer read again, the draft
// committed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { App as AntApp } from 'antd';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installOnGlobal } from '../../host/testing/registryTransport';
import { createRelayBridge } from '../../host/testing/relayBridge';
import { RootStore } from '../../page/app/RootStore';
import { DrawerSide } from '../../page/app/shell/DrawerSide';
import { ModalHost } from '../../page/app/shell/ModalHost';
import { DialerDownloader } from '../../page/dialer/device/DialerDownloader';
import { RecipientsCard } from '../../page/dialer/screens/recipients/RecipientsCard';
import { DIALER_UNLOCK_RESULT } from '../../page/dialer/store/dialerStoreStates';
import { changeTextLanguage } from '../../page/texts/runtime';
import { emptyList } from '../../panel-server/dialer/dialerRecords';
import { getBench, startServer, stopServer } from '../../panel-server/index';
import { freePort } from '../../panel-server/testing/freePort';
import { benchContainer, until, withStores } from '../shared/benchDocument';
import { machineNote, medianFigure, print, sized } from '../shared/report';
import { devCredentials, technicianToken } from '../shared/standInLogin';

const RUNS = sized(30, 2);
const GOALS = {
  openMs: { max: 50, text: '≤ 50 ms' },
  saveMs: { max: 200, text: '≤ 200 ms' },
};

/**
 * Fills the empty slots of the list. Slot 3 gets the number 972500000003, and its 35-character
 * name is cut to 32 as "Recipient 3 of the north tower w".
 */
const fullBook = () =>
  emptyList('lineA').map((entry) => ({
    ...entry,
    isEnabled: true,
    phoneNumber: `97250${String(entry.slot).padStart(7, '0')}`,
    name: {
      ascii: `Recipient ${entry.slot} of the north tower ward`.padEnd(32, '.').slice(0, 32),
      unicode: '',
    },
  }));

const stateDir = await mkdtemp(join(tmpdir(), 'dialer-phone-book-bench-'));
const restPort = await freePort();
await startServer(restPort, await freePort(), {
  logger: { info: () => undefined },
  stateDir,
  timingScale: 0,
});
// From here on a failed step still ends in the `finally` block, which stops the server before
// deleting the directory it was given for its state.
try {
  const credentials = await devCredentials(stateDir);
  // The book must be in the dialer's memory before the session unlocks, because the check below
  // expects the ten recipients to have been read by then.
  await getBench().dialer.setMemory({ phoneListA: fullBook() });
  const token = await technicianToken(restPort, credentials.users);
  const { ipc, objects } = createRelayBridge({
    restPort,
    homeDirectory: stateDir,
    // Answers any local-storage lookup with the technician's token, which the host would otherwise
    // read from the page.
    readLocalStorage: async () => token,
  });
  // The settings channels the root store reads at its start; nothing of them is measured here.
  ipc.handle('store:get-all', () => ({ ui: { language: 'en' } }));
  ipc.handle('store:get', () => ({}));
  ipc.handle('store:set', () => undefined);
  ipc.handle('get-runtime-urls', () => ({ ENVIRONMENT: 'prod' }));
  // Installed once the settings handlers are registered and before the root store is created,
  // since the store reads those channels at its start.
  installOnGlobal(objects);
  await changeTextLanguage('en');

  const root = new RootStore();
  const store = root.dialerStore;
  await store.session.connect();
  if ((await store.session.unlock(credentials.dialer.programmerPassword)) !== DIALER_UNLOCK_RESULT.UNLOCKED)
    throw new Error('The simulated dialer did not unlock');
  // Held for the whole benchmark: each run picks and edits its recipient through this object. The
  // length check also rules out undefined settings, so the code below can use `data` directly.
  const data = store.setup.settings?.data;
  if (data?.recipientsOf('A').length !== 10) throw new Error('The full book was not read');

  // The card only asks for the drawer; DrawerSide has to be mounted beside it for the rows to
  // appear. They are counted over the whole document, not just the container.
  const view = createRoot(benchContainer());
  flushSync(() =>
    view.render(
      withStores(
        root,
        createElement(
          AntApp,
          null,
          createElement(ModalHost),
          createElement(DrawerSide),
          createElement(RecipientsCard),
        ),
      ),
    ),
  );
  const rows = () => document.querySelectorAll('[data-testid="dialer-recipient-row"]').length;
  const bookButton = () =>
    document.querySelector('[data-testid="dialer-phone-book-A"]') as HTMLElement | null;
  await until(() => bookButton() !== null, 'the recipients card');

  const times = { open: [] as number[], save: [] as number[] };
  // Runs from 0 to RUNS inclusive, one pass more than is reported, because pass 0 is left out of
  // the times.
  for (let run = 0; run <= RUNS; run += 1) {
    const opened = performance.now();
    flushSync(() => bookButton()?.click());
    await until(() => rows() === 10, 'the ten rows');
    const openMs = performance.now() - opened;
    // The drawer must be closed and empty before the next pass, or its ten rows would already be
    // there and the opening time would mean nothing.
    flushSync(() => root.uiStore.drawer.close());
    await until(() => rows() === 0, 'the closed drawer');

    // Cycles through the ten recipients, so pass 10 edits the first one again.
    const target = data.recipientsOf('A')[run % 10];
    if (!target) throw new Error('The book lost a recipient');
    const saved = performance.now();
    // The new name starts with the pass number, so it differs from the last even after the cut to
    // 32: "Edited 1 of the north tower ward" fits exactly, while pass 10 loses its final letter.
    // The other fields are handed back unchanged.
    const isSaved = await store.setup.saveToDevice([DialerDownloader.phoneListStep('A')], () =>
      data.recipients
        .find((entry) => entry.id === target.id)
        ?.update({
          name: `Edited ${run} of the north tower ward`.padEnd(32, '.').slice(0, 32),
          phoneNumber: target.phoneNumber,
          list: target.list,
          isSmsEnabled: target.isSmsEnabled,
          isCountryCodeUsed: target.isCountryCodeUsed,
        }),
    );
    const saveMs = performance.now() - saved;
    // A refused save stops the benchmark instead of adding a time for work that was not done.
    if (!isSaved) throw new Error(`The edit was not saved: ${store.errorKey}`);
    // The first run warms the caches of the page, the relay and the stand-in.
    if (run > 0) {
      times.open.push(openMs);
      times.save.push(saveMs);
    }
  }
  view.unmount();
  await store.session.disconnect();

  print(
    `a full phone book of 10 recipients with 32-unit names, relay at timing scale 0, jsdom, runs: ${RUNS}; ${machineNote()}`,
  );
  medianFigure('opening the phone-book drawer until its ten rows show, median', times.open, GOALS.openMs);
  medianFigure(
    'saving one edited recipient (list written, programming ended, read again), median',
    times.save,
    GOALS.saveMs,
  );
} finally {
  // Stopped first, so the server is no longer running when its state directory goes.
  await stopServer();
  await rm(stateDir, { recursive: true, force: true });
}
