/*
 * Checks the event catalogue and then follows events through PostHogService: level filter, user
 * ids and prefixes, and finally either the client or the host's queue. Each service test builds
 * its own rig, which scripts settings, user record, clock and connectivity and records what the
 * client and the queue receive. The later tests overlap flushes, reconnects and captures on
 * purpose, because the service has to run its uses of the queue one after another.
 */
import { describe, expect, it } from 'vitest';
import { ANALYTICS_EVENTS } from './analyticsEvents';
import { analyticsRig } from './analyticsFixture.fixture';
import { ANALYTICS_LEVEL, buildEventLevels, levelOfEvent } from './analyticsLevels';

const E = ANALYTICS_EVENTS;
/**
 * The email is there to be left out: only userId and clientId may reach an event.
 */
const USER = JSON.stringify({ email: 'x@example.test', userId: 'u-7', clientId: 42 });

describe('the event catalogue and its levels', () => {
  it('names 349 events in 40 groups, each a distinct lower-case name', () => {
    const names = Object.values(E).flatMap((group) => Object.values(group));
    // Adding or removing an event means changing these counts. The set is as large as the list
    // only if no name repeats, even across groups.
    expect([Object.keys(E).length, names.length, new Set(names).size]).toEqual([40, 349, 349]);
    // Allows lower-case words and digits joined by single underscores: 'a_b1' passes, 'a__b' and
    // '_a' do not.
    expect(names.filter((name) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(name))).toEqual([]);
  });

  it('gives an event listed twice the level of its later tier, and an unlisted one INFO', () => {
    const levels = buildEventLevels([
      { level: ANALYTICS_LEVEL.INFO, events: ['a', 'b'] },
      { level: ANALYTICS_LEVEL.DEBUG, events: ['b'] },
    ]);
    expect(['a', 'b', 'c'].map((event) => levelOfEvent(event, levels))).toEqual([
      ANALYTICS_LEVEL.INFO,
      ANALYTICS_LEVEL.DEBUG,
      ANALYTICS_LEVEL.INFO,
    ]);
  });
});

describe('PostHogService', () => {
  it('sends nothing at all and empties the host queue when analytics are disabled', async () => {
    const rig = analyticsRig({ settings: { IS_POSTHOG_ENABLED: 'false' } });
    // An item left from an earlier run has to be dropped, not sent, when analytics are off;
    // initOfflineQueue does that before it would attach a listener.
    rig.queue.items = [{ event: E.AUTH.LOGIN, properties: {}, timestamp: 1 }];
    await rig.service.captureEvent(E.APP.ERROR, { error_name: 'TypeError' });
    rig.service.trackPageView('/projects');
    await rig.service.initOfflineQueue();
    expect([rig.captured, rig.registered, rig.queue.items]).toEqual([[], [], []]);
  });

  // An event passes when its level is not above the configured one. The setting is read without
  // regard to case, as 'DEBUG' shows, and the unknown 'verbose' acts like 'info': login passes,
  // the dialer event does not.
  it.each([
    ['warn', E.APP.ERROR, true],
    ['warn', E.APP.UNHANDLED_REJECTION, true],
    ['warn', E.AUTH.LOGIN, false],
    ['warn', E.APP.UPDATE_PROMPT_SHOWN, false],
    ['info', E.AUTH.LOGIN, true],
    ['info', E.ZONES.SAVE_ZONES, false],
    ['DEBUG', E.ZONES.SAVE_ZONES, true],
    ['verbose', E.AUTH.LOGIN, true],
    ['verbose', E.DIALER.OPEN, false],
  ])('at level "%s" lets %s through: %s', async (level, event, expected) => {
    const rig = analyticsRig({ settings: { POSTHOG_EVENT_LEVEL: level } });
    await rig.service.captureEvent(event);
    expect(rig.captured.map((c) => c.event)).toEqual(expected ? [event] : []);
  });

  it('reports page views at the "warn" level, the address registered first', () => {
    // Both obstacles are set at once, a strict level and no connection, since page views skip the
    // filter and the queue alike.
    const rig = analyticsRig({ settings: { POSTHOG_EVENT_LEVEL: 'warn' }, isOnline: false });
    rig.service.trackPageView('/projects');
    expect(rig.registered).toEqual([{ $current_url: '/projects' }]);
    expect(rig.captured).toEqual([{ event: E.APP.PAGEVIEW, properties: { $current_url: '/projects' } }]);
  });

  it('adds the user ids, prefixes every name but "$" ones, and lets the caller override the user', async () => {
    const rig = analyticsRig({ userRecord: USER });
    await rig.service.captureEvent(E.AUTH.LOGIN, { outcome: 'ok', $set: 1 });
    // The caller's properties are spread over the user's before prefixing, so 'other' replaces
    // 'u-7' under one vx_userId while the client id stays.
    await rig.service.captureEvent(E.AUTH.LOGIN, { userId: 'other' });
    expect(rig.captured.map((c) => c.properties)).toEqual([
      { vx_userId: 'u-7', vx_clientId: 42, vx_outcome: 'ok', $set: 1 },
      { vx_userId: 'other', vx_clientId: 42 },
    ]);
  });

  it('sends events without the user when the record cannot be read', async () => {
    // The parse error is caught and logged, and the event goes out with an empty user context.
    const rig = analyticsRig({ userRecord: '{not json' });
    await rig.service.captureEvent(E.AUTH.LOGIN, { outcome: 'ok' });
    expect(rig.captured[0]?.properties).toEqual({ vx_outcome: 'ok' });
  });

  it('queues events while offline and sends each once at the reconnect, marked as queued', async () => {
    const rig = analyticsRig({ isOnline: false, now: Date.UTC(2026, 0, 2, 3, 4, 5) });
    // Attaches the reconnect listener; being offline, it flushes nothing yet.
    await rig.service.initOfflineQueue();
    await rig.service.captureEvent(E.AUTH.LOGIN, { outcome: 'ok' });
    expect(rig.queue.items).toEqual([
      { event: E.AUTH.LOGIN, properties: { vx_outcome: 'ok' }, timestamp: Date.UTC(2026, 0, 2, 3, 4, 5) },
    ]);
    rig.connectivity.set(true);
    rig.connectivity.set(true);
    // The flush started by the listener is not awaited by anyone. This call lines up behind it, so
    // when it resolves the earlier work is done too.
    await rig.service.flushQueue();
    expect(rig.captured).toEqual([
      {
        event: E.AUTH.LOGIN,
        properties: { vx_outcome: 'ok', $timestamp: '2026-01-02T03:04:05.000Z', offline_queued: true },
      },
    ]);
    expect(rig.queue.items).toEqual([]);
  });

  it('sends queued items once when the start-up flush and a reconnect overlap', async () => {
    const rig = analyticsRig({ isOnline: true });
    // The names carry no prefix because a flush sends stored properties as they are; prefixing
    // happens at capture.
    rig.queue.items = [1, 2, 3].map((n) => ({ event: E.AUTH.LOGIN, properties: { n }, timestamp: n }));
    // Left unawaited so that the reconnect comes while the first flush is pending. The listener is
    // already attached, as the method runs up to its first await at once.
    const started = rig.service.initOfflineQueue();
    rig.connectivity.set(true);
    await Promise.all([started, rig.service.flushQueue()]);
    expect(rig.captured.map((c) => c.properties.n)).toEqual([1, 2, 3]);
  });

  it('keeps what a failed send did not hand over, and sends it with the next flush', async () => {
    const rig = analyticsRig({});
    rig.queue.items = ['a', 'b', 'c'].map((event, n) => ({ event, properties: {}, timestamp: n }));
    rig.failWhen((event) => event === 'b');
    await expect(rig.service.flushQueue()).rejects.toThrow(/refused b/);
    // One item was sent before the refusal, so the queue is cleared and refilled with the rest,
    // the refused item first, before the error is rethrown.
    expect(rig.queue.items.map((item) => item.event)).toEqual(['b', 'c']);
    rig.failWhen(() => false);
    await rig.service.flushQueue();
    expect(rig.captured.map((c) => c.event)).toEqual(['a', 'b', 'c']);
  });

  it('keeps an event queued during a flush for the flush after it', async () => {
    const rig = analyticsRig({ isOnline: false });
    rig.queue.items = [{ event: 'first', properties: {}, timestamp: 0 }];
    // A flush does not look at connectivity itself, so 'first' is sent even though the rig is
    // offline.
    const flushing = rig.service.flushQueue();
    // The enqueue waits for the flush to end. If it ran between the flush's read and its clearing
    // of the queue, the login event would be wiped unsent.
    const capturing = rig.service.captureEvent(E.AUTH.LOGIN);
    await Promise.all([flushing, capturing]);
    expect([rig.captured.map((c) => c.event), rig.queue.items.map((item) => item.event)]).toEqual([
      ['first'],
      [E.AUTH.LOGIN],
    ]);
  });
});
