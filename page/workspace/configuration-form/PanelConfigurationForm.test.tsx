/*
 * Renders the configuration form for several panel models and checks its sections, labels, hidden
 * values, refused characters and the link between inputs and model. Fields are found by test ids
 * built from kebab-case value names, and sections by the collapse cards directly inside the form.
 * The editors are registered once before the tests, and the text language, which the tests share,
 * is put back to English after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { polyfillLayout } from '../../app/shell/shellHarness.fixture';
import { registerConfigurationValueEditors } from '../../configuration/editors/index';
import { ConfigurationHalvex, ConfigurationOmbrel } from '../../configuration/index';
import { TEST_IDS } from '../../core/testIds/index';
import { ProjectPanelModel, projectPanelSnapshot } from '../../project-model/index';
import { changeTextLanguage } from '../../texts/runtime';
import { ConfigurationWithExtras } from './configurationForm.fixture';
import { PanelConfigurationForm } from './PanelConfigurationForm';

const IDS = TEST_IDS.CONFIGURATION_FORM;
/**
 * Builds a field's test id from its kebab-case name; the patterns further down spell out the same
 * prefix, so they have to change together.
 */
const field = (kebabName: string) => `${IDS.FIELD}-${kebabName}`;

function cards() {
  // Takes the form's direct children only, so a collapse nested inside an editor is not counted as
  // a section.
  return [...screen.getByTestId(IDS.FORM).querySelectorAll<HTMLElement>(':scope > .ant-collapse')];
}
/**
 * An untitled card gives an empty string and a card without a header gives undefined, so the two
 * can be told apart.
 */
const titleOf = (card: HTMLElement) => card.querySelector('.ant-collapse-header')?.textContent;
const isOpen = (card: HTMLElement) => card.querySelector('.ant-collapse-item-active') !== null;
async function open(card: HTMLElement) {
  const header = card.querySelector('.ant-collapse-header');
  // Fails here with a clear message instead of clicking on nothing.
  if (header === null) throw new Error('The card has no header');
  // The async act lets the updates that follow the click settle before the test reads the content.
  await act(async () => fireEvent.click(header));
}
/**
 * A missing field throws, while a field without a form label gives null, so null means the field
 * is shown but unlabelled.
 */
const labelOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('.qvl-panel-configuration-form__label')?.textContent ?? null;

beforeAll(async () => {
  polyfillLayout();
  // Registration comes before the first render, so the form has its value editors from the start.
  registerConfigurationValueEditors();
  await changeTextLanguage('en');
});
afterEach(async () => {
  cleanup();
  // Needed although the language test resets itself at its end: a failed expectation there would
  // skip that reset and leave Hebrew for the next test.
  await changeTextLanguage('en');
});

describe('PanelConfigurationForm', () => {
  it('shows a Halvex panel in six open sections, in order, with no further group', () => {
    render(<PanelConfigurationForm panel={ConfigurationHalvex.create({})} />);

    expect(cards().map(titleOf)).toEqual([
      'General',
      'Hardware configuration',
      'Communication',
      'Alarm behavior',
      'Additional features',
      'Voice evacuation system (VES)',
    ]);
    expect(cards().every(isOpen)).toBe(true);
    // The query form returns null where the get form would throw, which suits a check for absence.
    expect(screen.queryByTestId(IDS.UNMAPPED_GROUP)).toBeNull();
    const peripherals = within(screen.getByTestId(`${IDS.SECTION}-hardware-configuration`));
    // The elements come back in page order, so the comparison checks the order of the fields as
    // well as their presence.
    expect(
      peripherals.getAllByTestId(/^configuration-form-field-/).map((element) => element.dataset.testid),
    ).toEqual(['remote-displays', 'nacs', 'loops', 'relays', 'coms-ports'].map(field));
  });

  it('labels values by their translated name, except where the editor carries its own heading', () => {
    render(<PanelConfigurationForm panel={ConfigurationHalvex.create({})} />);

    expect(
      ['panel-number', 'partners-connection-control', 'ground-fault'].map((name) => labelOf(field(name))),
    ).toEqual(['Panel number', 'Partners connection control', 'Ground fault']);
    // These seven fields are present but have no label from the form, hence seven nulls.
    expect(
      [
        'remote-displays',
        'loops',
        'coms-ports',
        'alarm-dialer-1',
        'dialer-2',
        'output-protocol',
        'partners',
      ].map((name) => labelOf(field(name))),
    ).toEqual(Array(7).fill(null));
    // Those editors name themselves, the PA system by its field as its label is the empty text.
    expect(screen.getByTestId(field('output-protocol')).textContent).toContain('Set output protocol');
    expect(screen.getByTestId(field('pa-system')).textContent).toBe('Voice evacuation system');
  });

  it('never shows hidden values, also not among the values no section names', async () => {
    render(<PanelConfigurationForm panel={ConfigurationWithExtras.create({})} />);
    // A closed group does not render its fields, so without opening it the checks below would pass
    // even if hidden values were in it.
    await open(screen.getByTestId(IDS.UNMAPPED_GROUP));

    for (const name of ['panel-configuration-revision', 'card-expander', 'sound-pattern', 'secret']) {
      expect(screen.queryByTestId(field(name))).toBeNull();
    }
  });

  it('leaves out what an Ombrel project panel lacks: the loops value and the whole PA system section', () => {
    // The configuration passes through a snapshot into a project panel model, because the test is
    // about what such a panel lacks.
    const panel = ProjectPanelModel.create(projectPanelSnapshot(ConfigurationOmbrel.create({})));
    render(<PanelConfigurationForm panel={panel} />);

    expect(cards().map(titleOf)).not.toContain('Voice evacuation system (VES)');
    expect(screen.queryByTestId(`${IDS.SECTION}-pa-system`)).toBeNull();
    expect(screen.queryByTestId(field('loops'))).toBeNull();
    // One field that must be there shows that the form did render, so the absences above are not
    // those of an empty form.
    expect(screen.getByTestId(field('remote-displays'))).toBeTruthy();
  });

  it('keeps values no section names in a last, untitled group that opens on demand', async () => {
    render(<PanelConfigurationForm panel={ConfigurationWithExtras.create({})} />);
    const group = screen.getByTestId(IDS.UNMAPPED_GROUP);

    // The group has to be the last card, after the named sections.
    expect(cards().at(-1)).toBe(group);
    // The empty title, the closed state and the missing field are checked together before opening,
    // so that the same field appearing afterwards is the effect of the click.
    expect([titleOf(group), isOpen(group), screen.queryByTestId(field('wiring'))]).toEqual(['', false, null]);
    await open(group);

    expect(isOpen(group)).toBe(true);
    // The expected order has zeta before alpha, so the fields are not sorted by name.
    expect(
      within(group)
        .getAllByTestId(/^configuration-form-field-/)
        .map((element) => element.dataset.testid),
    ).toEqual(['earthing', 'wiring', 'zeta', 'alpha', 'service-note'].map(field));
  });

  it.each([
    ['en', 'A panel cannot show these characters: É ☎', 'A panel cannot show this character: →'],
    ['he', 'הפאנל אינו יכול להציג את התווים: É ☎', 'הפאנל אינו יכול להציג את התו: →'],
  ])(
    'in %s refuses under the description and the screen message the characters a panel cannot show',
    async (language, described, messaged) => {
      // The language is set before rendering, so the form is built with the tested texts from the
      // start.
      await changeTextLanguage(language);
      const panel = ConfigurationHalvex.create({});
      render(<PanelConfigurationForm panel={panel} />);
      // A function rather than a value, so each call reads the notes present at that moment as
      // pairs of test id and text.
      const refusals = () =>
        [...document.querySelectorAll(`[data-testid^="${IDS.FIELD_UNSUPPORTED}-"]`)].map((note) => [
          note.getAttribute('data-testid'),
          note.textContent,
        ]);
      // The error class may sit on a wrapper instead of the input, and closest covers both the
      // element and its ancestors.
      const framed = (testId: string) =>
        screen.getByTestId(testId).closest('.ant-input-status-error') !== null;

      fireEvent.change(screen.getByTestId('panel-configuration-description'), {
        target: { value: 'Étage ☎ 2' },
      });
      fireEvent.change(screen.getByTestId('panel-configuration-screenMessage'), {
        target: { value: 'Call 100 אש' },
      });
      // Only the description is refused, for its two characters in the plural wording; the Latin
      // letters, digits and Hebrew of the screen message pass.
      expect(refusals()).toEqual([[`${IDS.FIELD_UNSUPPORTED}-description`, described]]);
      expect([
        framed('panel-configuration-description'),
        framed('panel-configuration-screenMessage'),
      ]).toEqual([true, false]);

      // Replacing É and dropping ☎ has to remove the first note, so that the next check finds only
      // the arrow's note.
      fireEvent.change(screen.getByTestId('panel-configuration-description'), {
        target: { value: 'Etage 2' },
      });
      fireEvent.change(screen.getByTestId('panel-configuration-screenMessage'), {
        target: { value: 'Exit → 100' },
      });
      // One refused character takes the singular wording, and the note has moved to the other
      // field.
      expect(refusals()).toEqual([[`${IDS.FIELD_UNSUPPORTED}-panel-screen-message`, messaged]]);
      // The model reports the same refusal under the value's own name, so the page and the model
      // have to agree.
      expect(panel.unsupportedTexts).toEqual([{ name: 'Panel Screen Message', chars: ['→'] }]);
      await changeTextLanguage('en');
    },
  );

  it('edits the model through the value editors and follows its changes', () => {
    const panel = ConfigurationHalvex.create({});
    render(<PanelConfigurationForm panel={panel} />);

    fireEvent.change(screen.getByTestId('panel-configuration-description'), { target: { value: 'Lobby' } });
    // The typed text reaches the model at once, with no save step in between.
    expect(panel.description.value.data).toBe('Lobby');

    // The model changes outside an event fired by the test library, so act is needed to have the
    // form rendered again before it is read.
    act(() => panel.groundFault.setDisabled(true));
    const select = screen.getByTestId('panel-configuration-groundFault');
    // The disabled class is looked for on the select's wrapper, upwards from the element that
    // carries the test id.
    expect(select.closest('.ant-select-disabled')).not.toBeNull();
  });
});
