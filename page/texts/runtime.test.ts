/*
 * Exercises the i18n instance the interface reads its texts from: starting language, namespace
 * fallback, plural choice, interpolation and the right-to-left check. All tests share that
 * instance, so the language is set back to Hebrew after each.
 */
import { changeTextLanguage, i18n, isRtlLang } from './runtime';

afterEach(async () => {
  await changeTextLanguage('he');
});

describe('text runtime', () => {
  // Shows the initial language only while it runs first, since the reset after each test also
  // selects Hebrew.
  it('starts in Hebrew', () => {
    expect(i18n.language).toBe('he');
    expect(i18n.t('cancel')).toBe('ביטול');
    expect(i18n.t('project.error.loading', { error: 'x' })).toBe('טעינת הפרויקט נכשלה: x');
  });

  it.each([
    { key: 'cancel', options: { ns: 'common' } },
    { key: 'common:cancel', options: {} },
    { key: 'cancel', options: { ns: ['devices', 'common'] } },
  ])('serves "$key" asked under common from translation', async ({ key, options }) => {
    await changeTextLanguage('en');
    expect(i18n.t(key, options)).toBe('Cancel');
  });

  it.each([
    { count: 1, form: 'one' },
    { count: 2, form: 'two' },
    { count: 0, form: 'other' },
    { count: 3, form: 'other' },
  ])('picks the Hebrew plural form $form for $count', ({ count, form }) => {
    // The expected text is built from the stored form, so rewording the translation does not break
    // the test.
    const he = i18n.getResource('he', 'appUpdate', `deadline_${form}`) as string;
    expect(i18n.t('deadline', { ns: 'appUpdate', count, date: 'D' })).toBe(
      he.replace('{{count}}', String(count)).replace('{{date}}', 'D'),
    );
  });

  // Namespace order outranks language: the English text in "tour" beats the Hebrew one in
  // "dialer". The probe keys stay in the shared instance afterwards.
  it('prefers the first namespace in English to a later one in Hebrew, and shows an empty text empty', () => {
    i18n.addResource('en', 'tour', 'probeOrder', 'first namespace');
    i18n.addResource('he', 'dialer', 'probeOrder', 'מרחב שני');
    i18n.addResource('he', 'tour', 'probeEmpty', '');
    i18n.addResource('en', 'tour', 'probeEmpty', 'not empty');
    expect(i18n.t('probeOrder', { ns: ['tour', 'dialer'] })).toBe('first namespace');
    expect(i18n.t('probeEmpty', { ns: 'tour' })).toBe('');
  });

  it('inserts values unescaped and leaves a placeholder without a value as it stands', async () => {
    await changeTextLanguage('en');
    // The inserted value itself contains a placeholder, which must stay literal and not be filled
    // in a second pass.
    expect(i18n.t('project.error.loading', { error: '<b>&{{count}}' })).toBe(
      'Failed to load the project: <b>&{{count}}',
    );
    expect(i18n.t('project.error.loading')).toBe('Failed to load the project: {{error}}');
    expect(i18n.t('no.such.key')).toBe('no.such.key');
  });

  // Only the exact code "he" counts; a regional code such as "he-IL" does not.
  it.each([
    ['he', true],
    ['en', false],
    ['', false],
    ['he-IL', false],
  ])('isRtlLang(%j) is %s', (language, rtl) => {
    expect(isRtlLang(language)).toBe(rtl);
  });
});
