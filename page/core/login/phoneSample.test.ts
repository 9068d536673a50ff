import { phoneSample } from './phoneSample';

describe('the sample number of a country', () => {
  it.each([
    [
      'Israel, by its own sample',
      { countryCode: 'il', dialCode: '972', format: '+... ... ... ....' },
      '+972 50 123 4567',
    ],
    [
      'the United States, in its mask',
      { countryCode: 'us', dialCode: '1', format: '+. (...) ...-....' },
      '+1 (123) 456-7890',
    ],
    [
      'Germany, in its mask',
      { countryCode: 'de', dialCode: '49', format: '+.. .... ........' },
      '+49 1234 56789012',
    ],
    ['a country not told yet', {}, ''],
    ['a country without a mask', { countryCode: 'xx', dialCode: '999', format: '' }, ''],
  ])('%s', (_case, country, sample) => {
    expect(phoneSample(country)).toBe(sample);
  });
});
