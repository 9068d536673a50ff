/*
 * Talks to the simulated dialer through the bridge object on the window, without using the dialer
 * page. The first test writes an SMS text, stops the host with its data kept, and reads the text
 * back from a second host on the same folder. The second test uses up the password attempts and
 * checks what the dialer refuses from then on. Both log in to the app first and take the dialer's
 * password from the development credentials on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../panel-server/world/developmentWorld';
import { connectToWindow, expect, startHostProcess, stopHost, stopKeepingData, test } from './hostFixture';
import { developmentTechnician, logIn, logInAs, logInIfAsked } from './logIn';

/** One dialer call of the page's bridge; a refusal comes back as its error type. */
function dialerCall(page: Page, method: string, record: Record<string, unknown>): Promise<unknown> {
  // The function runs inside the page and cannot see this scope, so the method name and the record
  // travel as its argument. The error type is picked out there too, because a rejected evaluate
  // would not bring the error's own fields across.
  return page.evaluate(
    async ({ method, record }) => {
      const quorvel = (window as unknown as { quorvel: Record<string, (body: unknown) => Promise<unknown>> })
        .quorvel;
      const call = quorvel[method];
      // This throw stands outside the try, so a misspelt method fails the test instead of passing
      // for a refusal.
      if (!call) throw new Error(`the bridge has no dialer call ${method}`);
      try {
        return await call(record);
      } catch (failure) {
        return { refusedWith: (failure as { error?: { data?: { type?: string } } }).error?.data?.type };
      }
    },
    { method, record },
  );
}

const dialerPassword = (userData: string): string =>
  (JSON.parse(readFileSync(join(userData, 'panel-server', DEV_CREDENTIALS_FILE), 'utf8')) as DevCredentials)
    .dialer.programmerPassword;

async function openDialer(page: Page, password: string): Promise<void> {
  // A new connection is open but still locked, and the unlock has to follow before the dialer's
  // records can be used.
  expect(await dialerCall(page, 'dialerConnect', { Name: 'DialerConnect' })).toMatchObject({
    connection: { state: 'open', isLocked: true },
  });
  expect(await dialerCall(page, 'dialerUnlock', { Name: 'DialerUnlock', password })).toEqual({});
}

test('the window reads the simulated dialer, which keeps its memory over a restart', async () => {
  const first = await connectToWindow(await startHostProcess());
  const { userData } = first.host;
  // The technician and the password are read while the first host runs; the technician is needed
  // again for the second login.
  const technician = await developmentTechnician(first);
  const password = dialerPassword(userData);
  try {
    await logIn(first);
    await openDialer(first.page, password);
    await dialerCall(first.page, 'dialerSetSms', {
      Name: 'DialerSetSms',
      selector: 'B',
      text: 'שריפה בבניין',
    });
    expect(await dialerCall(first.page, 'dialerEndProgram', { Name: 'DialerEndProgram' })).toEqual({});
  } finally {
    // The user data folder has to survive this stop, since the second host is started on it. The
    // stop at the end of the test is the ordinary one.
    await stopKeepingData(first);
  }

  const second = await connectToWindow(await startHostProcess({ userData }));
  try {
    // The second start may or may not ask for a login, and both cases lead on to the dialer.
    await logInIfAsked(second.page, () => logInAs(second.page, technician));
    await openDialer(second.page, password);
    const answer = (await dialerCall(second.page, 'dialerRefreshAll', { Name: 'DialerRefreshAll' })) as {
      snapshot: { smsB: { text: string }; status: { hardwareId: string } };
    };
    expect(answer.snapshot.smsB.text).toBe('שריפה בבניין');
    expect(answer.snapshot.status.hardwareId).toBe('HW2_DIALER_PCB');
  } finally {
    await stopHost(second);
  }
});

test('five wrong passwords lock the dialer even against the right one', async ({ app }) => {
  await logIn(app);
  const password = dialerPassword(app.host.userData);
  // The wrong password is chosen against the real one: if that happens to be the first candidate,
  // the second is used.
  const wrong = password === '0000' ? '1111' : '0000';
  await dialerCall(app.page, 'dialerConnect', { Name: 'DialerConnect' });
  // The fifth attempt is still answered as a wrong password. The lock shows from the sixth call
  // on, even though that one carries the right password.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    expect(await dialerCall(app.page, 'dialerUnlock', { Name: 'DialerUnlock', password: wrong })).toEqual({
      refusedWith: 'DialerWrongPassword',
    });
  }
  expect(await dialerCall(app.page, 'dialerUnlock', { Name: 'DialerUnlock', password })).toEqual({
    refusedWith: 'DialerLocked',
  });
  expect(await dialerCall(app.page, 'dialerGetConfig', { Name: 'DialerGetConfig' })).toEqual({
    refusedWith: 'DialerLocked',
  });
  // The right password was sent over the bridge just above, and the host's log must not repeat it.
  expect(app.host.log).not.toContain(password);
});
