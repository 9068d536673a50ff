/*
 * Feeds progress by hand to a channel and reads its observable fields after each step. Pushes
 * reach the channel synchronously through a MobX reaction, so the expectations can follow without
 * waiting.
 */
import { ScanProgressChannel } from './ScanProgressChannel';
import { ProgressSourceDouble } from './serverDouble.fixture';

const progress = (current: number, total: number, stage?: string, opType = 'device-load') => ({
  opId: 'op-1',
  opType: opType as 'device-load',
  current,
  total,
  ...(stage === undefined ? {} : { stage }),
});

describe('the progress follower', () => {
  it('follows a panel from its cleared entry on, never moving backwards', () => {
    const source = new ProgressSourceDouble();
    // A leftover entry: start clears it before following, otherwise the count would begin at 9.
    source.push('3', progress(9, 10, 'old'));
    const scan = new ScanProgressChannel(() => source);
    scan.start({ panel: '3', opType: 'device-load' });
    expect(source.cleared).toEqual(['panel:3']);
    expect([scan.active, scan.loaded, scan.stage]).toEqual([true, 0, null]);

    // After 4/10, the 2/8 report lowers nothing and its empty stage keeps the old one. 7/12
    // belongs to another operation type and is ignored, so 6/12 ends at 6.
    const pushes: [number, number, string | undefined, string?][] = [
      [4, 10, 'scanning-devices'],
      [2, 8, ''],
      [7, 12, undefined, 'matrix-load'],
      [6, 12, undefined],
    ];
    for (const [current, total, stage, opType] of pushes)
      source.push('3', progress(current, total, stage, opType));
    expect([scan.current, scan.total, scan.stage]).toEqual([6, 12, 'scanning-devices']);

    // Ending fills the count to the total, 12, and stops the reaction, so 11/20 changes nothing.
    scan.end();
    source.push('3', progress(11, 20));
    expect([scan.active, scan.loaded, scan.total]).toEqual([false, 12, 12]);
  });

  it('follows the latest progress of an operation type when no panel is given', () => {
    const source = new ProgressSourceDouble();
    const scan = new ScanProgressChannel(() => source);
    scan.start({ opType: 'device-load' });
    source.push('', progress(5, 5, 'devices-loaded'));
    expect(source.cleared).toEqual(['op:device-load']);
    expect([scan.loaded, scan.total, scan.stage]).toEqual([5, 5, 'devices-loaded']);
  });

  it('without a source only turns active; ending without a total keeps the count', () => {
    const scan = new ScanProgressChannel(() => null);
    scan.start({ opType: 'matrix-load' });
    expect([scan.active, scan.opType]).toEqual([true, 'matrix-load']);
    // With a total of 0 there is nothing to fill up to, so ending leaves the count at 3.
    scan.apply(3, 0);
    scan.endFollow();
    expect([scan.active, scan.loaded]).toEqual([false, 3]);
    scan.reset();
    expect([scan.loaded, scan.total, scan.stage, scan.opType]).toEqual([0, 0, null, null]);
  });
});
