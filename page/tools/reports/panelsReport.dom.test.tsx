/*
 * Checks the wording of the panels report from end to end, in English and in Hebrew. A panel is
 * loaded from a server body into a real project store, turned into rows by createPanelsTableObject
 * and drawn by TemplateTablePanels; the test then looks for translated words in the section's text
 * and makes sure that raw stored tokens do not show.
 */
import { screen } from '@testing-library/react';
import type { TFunction } from 'i18next';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { halvexBody } from '../../configuration/serverBody.fixtures';
import { changeTextLanguage, DEFAULT_LANGUAGE, i18n } from '../../texts/runtime';
import { type PanelLineSources, revisionLine } from './panelLines';
import { createPanelsTableObject } from './panelsTable';
import { TemplateTablePanels } from './TemplateTablePanels';

const renderInShell = setUpShellTests();
// The language is shared state that the tests change, so it is put back once they are done.
afterAll(() => changeTextLanguage(DEFAULT_LANGUAGE));

/**
 * Empty is enough here: for a file panel, revisionLine reads the panel's own configuration
 * revision and does not consult the sources.
 */
const NO_SOURCES: PanelLineSources = {
  connectedPanels: [],
  projectsList: [],
  currentProjectName: '',
  getConnectedPanel: () => undefined,
};
const VALUES = 'panelConfiguration:configuration.dictionary.values';

/** The panels report of one Halvex file panel as the server stores it, drawn in the language given. */
async function drawReport(language: string) {
  // Must come before the rows are built, because revisionLine translates its texts at that moment
  // and not when the table is drawn.
  await changeTextLanguage(language);
  const { root, show } = renderInShell(null);
  const project = root.activeProjectStore.createProject('Halvex');
  project.addPanelFromServer({ No: '3', Type: 'Halvex' }, 'File', halvexBody, [], (key) => key);
  const rows = createPanelsTableObject(project.panels, (panel) =>
    revisionLine(i18n.t as TFunction, NO_SOURCES, panel),
  );
  show(<TemplateTablePanels panels={rows} />);
  // Climbs two levels from the heading's text to reach an element that holds the table too. Should
  // there be none, the empty text fails the first toContain.
  return {
    rows,
    text:
      screen.getByText(i18n.t('reports.print.panels-configuration')).parentElement?.parentElement
        ?.textContent ?? '',
  };
}

describe('the panels configuration report of a real panel', () => {
  it.each(['en', 'he'])(
    'words list and record members, source, revision and count in %s',
    async (language) => {
      const { rows, text } = await drawReport(language);
      // Looks words up in the language drawReport has just set, so the same list serves both runs.
      const t = (key: string) => i18n.t(key);
      // The first NAC circuit holds "alarm2", "true" and "system-protocol"; the relays a list of keys.
      for (const shown of [
        t(`${VALUES}.nacs.alarms.alarm2`),
        t(`${VALUES}.nacs.silenced.true`),
        t(`${VALUES}.nacs.system-protocol`),
        t(`${VALUES}.relay.supervisory`),
        t('panelConfiguration:File'),
        t('projectsMain:versionGte589'),
        // The PA system's value has no name of its own: its field's text labels it.
        t('panelConfiguration:paSystem'),
        `${t('reports.print.fields-count')}${rows.length}`,
      ]) {
        expect(text).toContain(shown);
      }
      // The devices count label is among these because this report counts fields, not devices.
      for (const raw of ['alarm2', 'system-protocol', 'true', 'false', t('reports.print.devices-count')]) {
        expect(text).not.toContain(raw);
      }
      // English words left in the Hebrew report would mean a text fell back; the word boundaries
      // limit the match to whole words.
      if (language === 'he') expect(text).not.toMatch(/\b(File|PA System|Class)\b/);
    },
  );
});
