import type { CDPSession } from 'playwright-core';

const DEV_TOOLS_PAGE = 'devtools://';

/**
 * Closes every developer-tools window of the browser as it opens, however it was asked for (a key the
 * page did not see, the context menu's "Inspect"). The browser's own switch to turn them off would
 * also shut out the DevTools protocol, through which the host drives the window.
 */
export async function closeDevToolsWindows(cdp: Pick<CDPSession, 'send' | 'on'>): Promise<void> {
  cdp.on('Target.targetCreated', ({ targetInfo }) => {
    if (!targetInfo.url.startsWith(DEV_TOOLS_PAGE)) return;
    cdp.send('Target.closeTarget', { targetId: targetInfo.targetId }).then(
      () => console.log('the developer tools were closed as they opened: only debug builds offer them'),
      (error: Error) => console.warn(`the developer tools could not be closed: ${error.message}`),
    );
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });
}
