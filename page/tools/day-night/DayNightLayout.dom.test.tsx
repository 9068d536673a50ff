import { fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { openProject } from '../../devices/devicesProject.fixture';
import { PanelActionBar } from '../../panel-link/PanelActionBar';
import { ProjectActionBar } from '../../workspace/action-bar/ProjectActionBar';
import type { SetDayNightRequest } from './dayNightServices';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.DAY_NIGHT;
const WEEK = [1, 2, 3, 4, 5, 6, 7].map((Day) => ({
  Day,
  StartHour: 7,
  EndHour: 19,
  StartMinute: 0,
  EndMinute: 0,
}));
const READ = { Result: 'OK', Mode: 'Manual', Days: WEEK, HolyDays: [{ Day: 5, Month: 3, Year: 2025 }] };
const saveButton = () => screen.getByTestId(IDS.SAVE_BTN) as HTMLButtonElement;
/** Save takes no click while a write runs. */
const saveIdle = () => waitFor(() => expect(saveButton().className).not.toContain('ant-btn-loading'));

function openDrawerOf(area: ActiveWorkingArea, type = 'Halvex') {
  const source =
    area === ActiveWorkingArea.Panel ? PanelConfigurationSourceType.PANEL : PanelConfigurationSourceType.FILE;
  const shell = renderInShell(null, (root) => {
    const store = area === ActiveWorkingArea.Panel ? root.activePanelStore : root.activeProjectStore;
    openProject(store, [
      { number: '4', type, source, devices: [{ DeviceType: 'Photo Electric', Address: 1 }] },
    ]);
    root.uiStore.setActiveWorkingArea(area);
  });
  const writes: SetDayNightRequest[] = [];
  const results = ['INVALID_PASSWORD', 'OK'];
  shell.double.answerOperation('api_getDayNight', () => READ);
  shell.double.answerOperation('api_setDayNight', (record) => {
    writes.push(record as SetDayNightRequest);
    return { Result: results.shift() ?? 'OK' };
  });
  const ask = vi.spyOn(shell.root, 'askModalPassword');
  const forget = vi.spyOn(shell.root, 'removePanelPassword');
  if (area === ActiveWorkingArea.Panel) {
    shell.show(<PanelActionBar />);
    fireEvent.click(screen.getByTestId(TEST_IDS.PANEL_HEADER.DAY_NIGHT_BTN));
  } else {
    shell.show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.DAY_NIGHT_BTN));
  }
  return { ...shell, writes, ask, forget };
}

describe('day/night drawer', () => {
  it('on the panel page sends nothing for a cancelled prompt and keeps the changes a wrong password lost', async () => {
    const { writes, ask, forget } = openDrawerOf(ActiveWorkingArea.Panel);
    expect(await screen.findAllByTestId(/^day-night-day-row-/)).toHaveLength(7);
    expect(screen.getByTestId(`${IDS.DAY_ROW}-1`).textContent).toContain('יום ראשון');
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(screen.getByTestId(`${IDS.REMOVE_HOLIDAY_BTN}-0`));
    await waitFor(() => expect(saveButton().disabled).toBe(false));

    ask.mockResolvedValueOnce({ result: 'CANCEL', password: '' });
    fireEvent.click(saveButton());
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    ask.mockResolvedValue({ result: 'OK', password: '4321' });
    await saveIdle();
    fireEvent.click(saveButton());
    await waitFor(() => expect(forget).toHaveBeenCalledTimes(1));
    expect(writes).toMatchObject([
      { Panel: '4', Source: 'Panel', Password: '4321', Mode: 'Manual', HolyDays: [] },
    ]);
    expect(screen.queryByTestId(`${IDS.HOLIDAY_NAME_INPUT}-0`)).toBeNull();

    await saveIdle();
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId(IDS.SAVE_BTN)).toBeNull());
    expect(writes).toHaveLength(2);
  });

  it('on the project page writes without a prompt and sends the large panel type whatever the model', async () => {
    const { writes, ask } = openDrawerOf(ActiveWorkingArea.Project, 'Trelis');
    expect(((await screen.findByTestId(`${IDS.HOLIDAY_NAME_INPUT}-0`)) as HTMLInputElement).value).toBe(
      '5/3/2025',
    );
    fireEvent.click(screen.getByTestId(`${IDS.REMOVE_HOLIDAY_BTN}-0`));
    // The first answer of the double refuses the write; the project page then saves again.
    fireEvent.click(saveButton());
    await waitFor(() => expect(writes).toHaveLength(1));
    await saveIdle();
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId(IDS.SAVE_BTN)).toBeNull());
    expect(ask).not.toHaveBeenCalled();
    expect(writes.map(({ Type, Password, Source }) => [Type, Password, Source])).toEqual([
      ['Halvex', '', 'File'],
      ['Halvex', '', 'File'],
    ]);
  });

  it('shows a failed read, forgets the earlier panel and keeps Save disabled after edits', async () => {
    const { double, writes } = openDrawerOf(ActiveWorkingArea.Project);
    await screen.findByTestId(`${IDS.HOLIDAY_NAME_INPUT}-0`);
    double.answerOperation('api_getDayNight', () => Promise.reject(new Error('Panel is not connected')));
    fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.DAY_NIGHT_BTN));
    expect((await screen.findByTestId(IDS.READ_ERROR)).textContent).toContain('לא ניתן היה לקרוא');
    expect(screen.queryByTestId(`${IDS.HOLIDAY_NAME_INPUT}-0`)).toBeNull();
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByText('לילה'));
    await waitFor(() => expect(screen.getByTestId(IDS.MODE_SELECT).textContent).toContain('לילה'));
    expect(saveButton().disabled).toBe(true);
    expect(writes).toEqual([]);
  });
});
