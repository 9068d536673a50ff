/*
 * Drives the navigation watch with a fake DevTools session built on an event emitter. Each test
 * starts the watch, emits protocol events as the browser would, and checks what take() hands back.
 * Emitting is synchronous, so the result can be read right after it.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { BrowserNavigations, type NavigationEvents } from './browserNavigations';

const TOP = 'top-frame';

/** The DevTools session of the window's page: it answers the frame tree and lets a test send events. */
function pageSession() {
  const events = new EventEmitter();
  const session = {
    // The watch learns the id of the top frame from this answer; the reply to Page.enable is not
    // used.
    send: async (method: string) =>
      method === 'Page.getFrameTree' ? { frameTree: { frame: { id: TOP } } } : {},
    on: (event: string, listener: (payload: unknown) => void) => events.on(event, listener),
  } as unknown as NavigationEvents;
  const starts = (navigationType: string, frameId = TOP) =>
    events.emit('Page.frameStartedNavigating', { frameId, navigationType, url: '', loaderId: '' });
  return { session, events, starts };
}

describe('the browser’s own navigations of the window’s page', () => {
  it.each([
    ['reload', 'reload'],
    ['reloadBypassingCache', 'reload'],
    ['historyDifferentDocument', 'history'],
    // The host's own load and the page's links, which the close guard knows of, and steps within the page.
    ['differentDocument', null],
    ['historySameDocument', null],
  ])('a navigation of kind %s is told as %s, once', async (kind, told) => {
    const { session, starts } = pageSession();
    const navigations = await BrowserNavigations.watch(session);

    starts(kind);

    expect(navigations.take()).toBe(told);
    // Taking a navigation clears it, so a later close of the window is not mistaken for the same
    // reload.
    expect(navigations.take()).toBeNull();
  });

  it('a navigation of a frame inside the page is none of the window’s', async () => {
    const { session, starts } = pageSession();
    const navigations = await BrowserNavigations.watch(session);

    // The frame id differs from the top frame's, so the watch records nothing.
    starts('reload', 'inner-frame');

    expect(navigations.take()).toBeNull();
  });

  it.each([
    ['its document arrives', 'Page.frameNavigated', { frame: { id: TOP } }],
    ['it is given up', 'Page.frameStoppedLoading', { frameId: TOP }],
  ])(
    'a navigation that has ended (%s) leaves a later close of the window a close',
    async (_, event, payload) => {
      const { session, events, starts } = pageSession();
      const navigations = await BrowserNavigations.watch(session);

      starts('reload');
      // The end of an inner frame's load must not clear the top frame's pending reload. The
      // payload carries both frameId and frame.id, so it suits either event of the table.
      events.emit(event, { frameId: 'inner-frame', frame: { id: 'inner-frame' } });
      expect(navigations.take()).toBe('reload');
      starts('reload');
      // This time the top frame's own navigation ends, which clears the reload before anyone took
      // it.
      events.emit(event, payload);

      expect(navigations.take()).toBeNull();
    },
  );
});
