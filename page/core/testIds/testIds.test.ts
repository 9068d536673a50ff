/*
 * Pins the test id helpers, then runs the uniqueness check on the real catalogue and on small ones
 * with known repeats.
 */
import { assertUniqueTestIds, createGroup, DATA_TEST_ID, TEST_IDS, testIdAttr } from './index';

describe('test ids', () => {
  it('puts the attribute on for any given id and leaves it off when the id is absent', () => {
    expect(testIdAttr()).toEqual({});
    expect(testIdAttr('')).toEqual({ [DATA_TEST_ID]: '' });
    expect(testIdAttr(null)).toEqual({ [DATA_TEST_ID]: null });
    expect(testIdAttr('save-btn')).toEqual({ [DATA_TEST_ID]: 'save-btn' });
  });

  it('builds a group from a prefix and suffixes, without validating either', () => {
    expect(createGroup('message', { ERROR: 'error-notification' })).toEqual({
      ERROR: 'message-error-notification',
    });
    expect(createGroup('empty', {})).toEqual({});
    // An empty suffix still gets the dash, so the id is "x-" and not "x".
    expect(createGroup('x', { A: '' })).toEqual({ A: 'x-' });
  });

  it('holds every id once', () => {
    expect(() => assertUniqueTestIds(TEST_IDS)).not.toThrow();
    expect(TEST_IDS.MESSAGE.ERROR).toBe('message-error-notification');
  });

  // The second catalogue flattens to p, q, p, q, p: the first p and q are new and the other three
  // are repeats, so p, found three times, is named twice.
  it.each([
    { catalogue: { A: createGroup('a', { X: 'x' }), B: 'a-x' }, message: /: a-x$/ },
    {
      catalogue: { A: { X: 'p', Y: 'q', Z: 'p' }, B: { X: 'q', Y: 'p' } },
      message: /: p, q, p$/,
    },
  ])('names every repeat in the order it occurs ($message)', ({ catalogue, message }) => {
    expect(() => assertUniqueTestIds(catalogue)).toThrow(message);
  });
});
