/*
 * Calls the builder-device and clipboard helpers directly with literal data, without rendering a
 * form. The first group covers which builder devices are offered for a device type and mode, and
 * which of them are closed because a record already uses them. The second covers how clipboard
 * text is shortened before it reaches the change callback, with the clipboard read replaced by a
 * fixed answer.
 */
import { vi } from 'vitest';
import { BuilderDeviceEnum as B } from '../../../shared/link-types/enumerations/builder';
import { clipboardService } from '../../core/services/clipboardService';
import type { BuilderComponent } from '../../project-model/index';
import {
  getBuilderDeviceDisabledOptionsIds,
  getBuilderDeviceSelectOptions,
  pasteDeviceDescription,
} from './deviceComponent';

afterEach(() => vi.restoreAllMocks());

/**
 * The id fire-1 appears twice on purpose: the offered options must keep its first description
 * only, while the disabled ids repeat it.
 */
const builder: readonly BuilderComponent[] = [
  { uniqueId: 'fire-1', type: B.DRAWABLE_FIRE, description: 'Fire east' },
  { uniqueId: 'fire-1', type: B.DRAWABLE_FIRE, description: 'Fire east again' },
  { uniqueId: 'blower-1', type: B.DRAWABLE_BLOWER, description: 'Blower' },
  { uniqueId: 'damper-1', type: B.DRAWABLE_DAMPER, description: 'Damper' },
  { uniqueId: 'gen-1', type: B.DRAWABLE_GENERATOR, description: 'Generator A-WORKING' },
  { uniqueId: 'pump-1', type: B.DRAWABLE_PUMP, description: 'Pump-B-UNKNOWN' },
];
/**
 * With this single text, "Generator A-WORKING" is cut at its last "-", finds
 * 'IndicationKey-WORKING' and becomes "Generator A-Generator running". "Pump-B-UNKNOWN" finds no
 * key and stays whole.
 */
const texts: Record<string, string> = { 'IndicationKey-WORKING': 'Generator running' };
const t = (key: string) => texts[key] ?? key;
const exists = (key: string) => key in texts;

describe('the builder devices a device may stand for', () => {
  it.each([
    [
      'a control output in its bound mode lists fire elements once',
      { DeviceType: 'Control Out', Mode: 0 },
      [['fire-1', 'Fire east']],
    ],
    ['a control output in another mode lists none', { DeviceType: 'Control Out', Mode: 3 }, []],
    ['an SCM in the fan mode lists blowers', { DeviceType: 'SCM', Mode: 0 }, [['blower-1', 'Blower']]],
    ['an SCM in a damper mode lists dampers', { DeviceType: 'SCM', Mode: 3 }, [['damper-1', 'Damper']]],
    [
      'a supervisory output lists generators and pumps, the known last part translated',
      { DeviceType: 'Supervisory Out' },
      [
        ['gen-1', 'Generator A-Generator running'],
        ['pump-1', 'Pump-B-UNKNOWN'],
      ],
    ],
    ['a detector lists none', { DeviceType: 'Photo Electric' }, []],
  ])('%s', (_, values, expected) => {
    expect(
      getBuilderDeviceSelectOptions(builder, values, t, exists).map((option) => [option.value, option.name]),
    ).toEqual(expected);
  });

  it.each([
    [
      'its own builder device stays open to the device',
      { DeviceType: 'Control Out', Mode: 0, DeviceUniqueId: 'fire-1' },
      ['damper-1'],
    ],
    [
      'another device’s builder device is closed to it',
      { DeviceType: 'Control Out', Mode: 0 },
      ['fire-1', 'fire-1', 'damper-1'],
    ],
    ['an SCM in its free mode may take any', { DeviceType: 'SCM', Mode: 1 }, []],
  ])('%s', (_, values, disabled) => {
    // The record with an empty id claims no builder device. fire-1 and damper-1 are both taken, so
    // a device that itself holds fire-1 sees only damper-1 closed.
    const records = [{ DeviceUniqueId: 'fire-1' }, { DeviceUniqueId: 'damper-1' }, { DeviceUniqueId: '' }];
    expect(getBuilderDeviceDisabledOptionsIds(values, builder, records)).toEqual(disabled);
  });
});

describe('pasting a description', () => {
  it.each([
    ['sixty characters stop at forty', `  ${'x'.repeat(60)}  `, 'x'.repeat(40)],
    ['a pair of surrogates across the limit is dropped whole', `${'x'.repeat(39)}😀tail`, 'x'.repeat(39)],
    ['blanks change nothing', '   ', undefined],
  ])('%s', async (_, clipboard, pasted) => {
    // Trimming comes before the limit of 40, so the two leading blanks in the first case cost no
    // characters. In the second case the emoji fills code units 40 and 41; a plain cut at 40 would
    // leave half of it, so 39 characters remain.
    vi.spyOn(clipboardService, 'paste').mockResolvedValue(clipboard);
    const changes: string[] = [];
    const focus = vi.fn();
    await pasteDeviceDescription((text) => changes.push(text), { focus });
    expect(changes).toEqual(pasted === undefined ? [] : [pasted]);
    // Focus moves to the input only when text was really pasted; a blank clipboard must trigger
    // neither the change nor the focus.
    expect(focus).toHaveBeenCalledTimes(pasted === undefined ? 0 : 1);
  });
});
