/*
 * Checks how a card's status, creation date and token become display text, including the
 * placeholders for missing values.
 */
import { describe, expect, it } from 'vitest';
import { formatRecordDate, maskedToken, statusTagOf } from './cardDetailsFormat';

describe('card details', () => {
  // The first two rows pair opposite statuses with the same neutral tag, since these modes ignore
  // the status. DISCONNECTED matches neither named status and ends in the fallback.
  it.each([
    ['BRIDGE', 'CONNECTED', 'neutral', 'status-not-available'],
    ['MODBUS', 'NOT_CONNECTED_YET', 'neutral', 'status-not-available'],
    ['IOT_NET', 'CONNECTED', 'success', 'connected'],
    ['IOT_WIFI', 'NOT_CONNECTED_YET', 'error', 'never-connected'],
    ['IOT_CELLULAR', 'DISCONNECTED', 'error', 'connection-error'],
  ])('%s with status %s shows a %s tag with %s', (mode, status, tone, key) => {
    expect(statusTagOf(mode, status)).toEqual({ tone, key });
  });

  it('shows the stored UTC date in local time, "–" without one and an unreadable one as it stands', () => {
    // The expected text is built with local getters, so the test holds in any time zone.
    const local = new Date('2025-03-07T08:15:00.000Z');
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(formatRecordDate('2025-03-07T08:15:00.000Z')).toBe(
      `${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${local.getFullYear()} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
    expect([formatRecordDate(undefined), formatRecordDate('soon')]).toEqual(['–', 'soon']);
  });

  it('shows only the last four characters of the token', () => {
    // An empty token gives the dash rather than four bare dots.
    expect([maskedToken('abcdef123456'), maskedToken('')]).toEqual(['••••3456', '–']);
  });
});
