import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { captureToasts } from '../../stores/serverDouble.fixture';
import { errors as enErrors } from '../../texts/en/errors';
import { changeTextLanguage } from '../../texts/runtime';
import { DAY_NIGHT_READ, DayNightStore } from './DayNightStore';
import type { GetDayNightAnswer, SetDayNightRequest } from './dayNightServices';

const SUNDAY = { Day: 1, StartHour: 7, EndHour: 19, StartMinute: 30, EndMinute: 0 };
const MONDAY = { Day: 2, StartHour: 6, EndHour: 18, StartMinute: 0, EndMinute: 45 };
const READ: GetDayNightAnswer = {
  Result: 'OK',
  Mode: 'Day',
  Days: [SUNDAY, MONDAY],
  HolyDays: [{ Day: 5, Month: 3, Year: 2025 }],
};

let double: BridgeDouble;
let uninstall: () => void;
let toasts: [string, string][];
let reads: GetDayNightAnswer[];
let writes: SetDayNightRequest[];
let writeResult: string;
let forgotten: number;
let store: DayNightStore;

beforeAll(() => changeTextLanguage('en'));

beforeEach(() => {
  toasts = captureToasts();
  reads = [READ];
  writes = [];
  writeResult = 'ok';
  forgotten = 0;
  double = createBridgeDouble();
  double.answerOperation('api_getDayNight', () => reads.shift() ?? READ);
  double.answerOperation('api_setDayNight', (request) => {
    writes.push(request as SetDayNightRequest);
    return { Result: writeResult };
  });
  uninstall = double.install();
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  store = new DayNightStore({ removePanelPassword: () => (forgotten += 1) });
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('day/night store', () => {
  it('is clean after a time changed and changed back, and dirty for any real change', async () => {
    await store.getData(3, 'File');
    expect([store.isDirty, store.canSave]).toEqual([false, false]);
    const [sunday] = store.days;
    sunday?.setStart(8 * 60);
    expect(store.isDirty).toBe(true);
    sunday?.setStart(7 * 60 + 30);
    expect(store.isDirty).toBe(false);
    store.setMode('Manual');
    expect(store.canSave).toBe(true);
    store.setMode('Day');
    store.addHoliday({ Day: 1, Month: 1, Year: 2026 });
    expect(store.isDirty).toBe(true);
    store.removeHoliday(1);
    expect(store.isDirty).toBe(false);
  });

  it('sends every day in the Day mode, the years less 2000 and the count of the list', async () => {
    await store.getData(3, 'File');
    store.addHoliday({ Day: 5, Month: 3, Year: 2026 });
    store.addHoliday({ Day: 5, Month: 3, Year: 2026 });
    store.days[1]?.setEnd(17 * 60);
    expect(await store.setData(3, 'File', 5.8)).toEqual({ result: 'success', message: '' });
    expect(writes).toEqual([
      {
        Name: 'SetDayNight',
        Panel: 3,
        Source: 'File',
        Type: 'Halvex',
        Mode: 'Day',
        Password: '',
        PanelVersion: 5.8,
        Days: [SUNDAY, { ...MONDAY, EndHour: 17, EndMinute: 0 }],
        HolyDaysCount: 3,
        HolyDays: [
          { Day: 5, Month: 3, Year: 25 },
          { Day: 5, Month: 3, Year: 26 },
          { Day: 5, Month: 3, Year: 26 },
        ],
      },
    ]);
    expect(store.holidays.map(({ Year }) => Year)).toEqual([2025, 2026, 2026]);
    expect(toasts).toEqual([['success', 'Day/Night configuration saved successfully']]);
    // The source copies stay those of the read.
    expect(store.isDirty).toBe(true);
  });

  it('forgets the remembered password when the panel refuses it, keeping the changes, and names a full disk', async () => {
    await store.getData(1, 'Panel');
    store.setMode('Night');
    writeResult = 'INVALID_PASSWORD';
    expect(await store.setData(1, 'Panel', 5.8, 'Halvex', 'bad')).toEqual({
      result: 'failure',
      message: 'INVALID_PASSWORD',
    });
    // The request log masks the password.
    const logged = vi.mocked(console.log).mock.calls.filter(([label]) => label === 'request:');
    expect(logged.at(-1)?.[1]).toMatchObject({ Name: 'SetDayNight', Password: '***' });
    writeResult = 'TOO_MANY_HOLIDAYS';
    await store.setData(1, 'Panel', 5.8, 'Halvex', 'bad');
    // A project file on a full disk is named, since only the user can mend it.
    writeResult = 'DISK_FULL';
    await store.setData(1, 'File', 5.8, 'Halvex', '');
    expect([forgotten, store.mode, toasts]).toEqual([
      1,
      'Night',
      [
        ['error', 'The password is wrong, try again'],
        ['error', 'An error has occurred while saving Day/Night configuration'],
        ['error', enErrors.DISK_FULL],
      ],
    ]);
  });

  it.each([
    ['answers another result', () => ({ Result: 'ok' })],
    ['throws', () => Promise.reject(new Error('503'))],
  ])('forgets the previous panel when a read %s, and offers nothing to save', async (_case, failing) => {
    await store.getData(1, 'File');
    store.setMode('Manual');
    double.answerOperation('api_getDayNight', failing);
    await store.getData(2, 'File');
    expect({
      state: store.readState,
      mode: [store.mode, store.modeSource],
      lists: [store.days, store.daysSource, store.holidays, store.holidaysSource],
    }).toEqual({ state: DAY_NIGHT_READ.FAILED, mode: ['Day', 'Day'], lists: [[], [], [], []] });
    store.setMode('Night');
    expect([store.isDirty, store.canSave]).toEqual([true, false]);
  });

  it('reads an answer without days or holidays as empty lists, and drops an overtaken answer', async () => {
    let answerFirst: (answer: GetDayNightAnswer) => void = () => undefined;
    double.answerOperation('api_getDayNight', (request) =>
      (request as { Panel: number }).Panel === 1
        ? new Promise((resolve) => {
            answerFirst = resolve;
          })
        : { Result: 'OK', Mode: 'Manual' },
    );
    const first = store.getData(1, 'File');
    await store.getData(2, 'File');
    answerFirst(READ);
    await first;
    expect([store.mode, store.days, store.holidays, store.readState]).toEqual(['Manual', [], [], 'done']);
  });

  it('keeps at most 96 holidays', () => {
    for (let day = 1; day <= 97; day += 1) store.addHoliday({ Day: (day % 28) + 1, Month: 1, Year: 2027 });
    expect([store.holidays.length, store.isFull]).toEqual([96, true]);
  });
});
