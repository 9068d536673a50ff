/*
 * Runs the generated guard script in a jsdom page, sends key and mouse events to an input there,
 * and reads from defaultPrevented whether the guard cancelled them. The tables of presses are
 * shared by two groups of tests: with debug aids off, reload, developer tools and history are all
 * cancelled; with them on, only history is.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { allowedShortcuts, browserKeyGuard } from './browserKeys';

/**
 * A modifier is either true or left out; the event then takes its default of false.
 */
type Press = { key: string; code: string } & Partial<
  Record<'ctrlKey' | 'shiftKey' | 'altKey' | 'metaKey', true>
>;

/** A page with the guard in it; whether the browser would be left to act on each press or click. */
function pageWithGuard(debugAids: boolean) {
  // With "outside-only" the test can eval the guard into the window, while scripts of the page
  // itself would not run. The window is its own top, so the guard's check for the top frame
  // passes.
  const { window } = new JSDOM('<input>', { runScripts: 'outside-only' });
  window.eval(browserKeyGuard(allowedShortcuts(debugAids)));
  const input = window.document.querySelector('input');
  return {
    cancels: (press: Press) => {
      // Without cancelable, preventDefault would have no effect and every press would seem to be
      // let through.
      const event = new window.KeyboardEvent('keydown', { ...press, bubbles: true, cancelable: true });
      input?.dispatchEvent(event);
      return event.defaultPrevented;
    },
    cancelsButton: (button: number) => {
      const event = new window.MouseEvent('mouseup', { button, bubbles: true, cancelable: true });
      input?.dispatchEvent(event);
      return event.defaultPrevented;
    },
  };
}

const F5 = { key: 'F5', code: 'F5' };
const r = { key: 'r', code: 'KeyR' };
const reloads: Array<[string, Press]> = [
  ['F5', F5],
  ['Shift+F5', { ...F5, shiftKey: true }],
  ['Control+F5', { ...F5, ctrlKey: true }],
  ['Control+R', { ...r, ctrlKey: true }],
  ['Control+Shift+R', { key: 'R', code: 'KeyR', ctrlKey: true, shiftKey: true }],
  ['Control+R on a Hebrew layout', { key: 'ר', code: 'KeyR', ctrlKey: true }],
  ['Command+R', { ...r, metaKey: true }],
  ['the reload key', { key: 'BrowserRefresh', code: 'BrowserRefresh' }],
];
const devTools: Array<[string, Press]> = [
  ['F12', { key: 'F12', code: 'F12' }],
  ['Control+Shift+I', { key: 'I', code: 'KeyI', ctrlKey: true, shiftKey: true }],
  ['Control+Shift+J', { key: 'J', code: 'KeyJ', ctrlKey: true, shiftKey: true }],
  ['Control+Shift+C', { key: 'C', code: 'KeyC', ctrlKey: true, shiftKey: true }],
  ['Command+Option+I', { key: 'i', code: 'KeyI', metaKey: true, altKey: true }],
];
const history: Array<[string, Press]> = [
  ['Alt+Left', { key: 'ArrowLeft', code: 'ArrowLeft', altKey: true }],
  ['Alt+Right', { key: 'ArrowRight', code: 'ArrowRight', altKey: true }],
  ['the back key', { key: 'BrowserBack', code: 'BrowserBack' }],
  ['the forward key', { key: 'BrowserForward', code: 'BrowserForward' }],
];
/**
 * Near misses of the shortcuts: Control+C lacks the Shift or Alt that the developer tools need,
 * and Shift+Alt+Left is no history step because that rule wants Alt alone.
 */
const typing: Array<[string, Press]> = [
  ['a letter', r],
  ['Shift+letter', { key: 'R', code: 'KeyR', shiftKey: true }],
  ['Control+C', { key: 'c', code: 'KeyC', ctrlKey: true }],
  ['Control+Shift+V', { key: 'V', code: 'KeyV', ctrlKey: true, shiftKey: true }],
  ['Left', { key: 'ArrowLeft', code: 'ArrowLeft' }],
  ['Control+Left', { key: 'ArrowLeft', code: 'ArrowLeft', ctrlKey: true }],
  ['Shift+Alt+Left', { key: 'ArrowLeft', code: 'ArrowLeft', altKey: true, shiftKey: true }],
  ['F2', { key: 'F2', code: 'F2' }],
];

describe('the browser keys in the window of an installed build', () => {
  const page = pageWithGuard(false);

  it.each([...reloads, ...devTools, ...history])('%s does nothing', (_, press) => {
    expect(page.cancels(press)).toBe(true);
  });

  it.each(typing)('%s still reaches the page', (_, press) => {
    expect(page.cancels(press)).toBe(false);
  });

  it('the mouse’s back and forward buttons do nothing, its others still click', () => {
    // Buttons 0 to 2 are left, middle and right; 3 and 4 are back and forward.
    expect([0, 1, 2, 3, 4].map(page.cancelsButton)).toEqual([false, false, false, true, true]);
  });
});

describe('the browser keys in the window of a debug build', () => {
  const page = pageWithGuard(true);

  it.each([...reloads, ...devTools])('%s is left to the browser', (_, press) => {
    expect(page.cancels(press)).toBe(false);
  });

  it.each(history)('%s still does nothing', (_, press) => {
    expect(page.cancels(press)).toBe(true);
  });

  it('the mouse’s back and forward buttons still do nothing', () => {
    expect([3, 4].map(page.cancelsButton)).toEqual([true, true]);
  });
});
