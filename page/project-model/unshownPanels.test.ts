import { addMiddleware, getSnapshot } from 'mobx-state-tree';
import { PanelConfigurationSourceType } from '../configuration/index';
import { BaseModel2 } from './BaseModel2';
import { fakeServices, translate } from './twoPanelProject.fixture';

// A network project reads its panels behind the shown one: what the project tells of them while
// nobody shows them must come from their snapshots, or each would be made into a model as it joins.
describe('the panels no one has shown', () => {
  /** The two-panel project with no panel model made yet, and the numbers of the panels whose model is made. */
  async function unreadTwoPanelProject() {
    const project = BaseModel2.create({ type: 'Halvex' }, { services: fakeServices().services, translate });
    const made: string[] = [];
    addMiddleware(project, (call, next) => {
      if (call.name === 'afterCreate') made.push(getSnapshot<{ panel: string }>(call.context).panel);
      next(call);
    });
    for (const No of ['2', '1']) {
      await project.loadPanelFromSource({ No, Type: 'Halvex' }, PanelConfigurationSourceType.FILE, translate);
    }
    return { project, made };
  }

  it('weighs the panels no one has read yet without making their models, and sees an edit of a made one', async () => {
    const { project, made } = await unreadTwoPanelProject();
    expect([project.isDirty, project.isPanelDirty('1'), project.isPanelDirty('2')]).toEqual([
      false,
      false,
      false,
    ]);
    expect([project.configurationForSave('1'), project.configurationForSave('2')]).toEqual([null, null]);
    expect(made).toEqual([]);
    project.panelDrafts.get('1')?.description.value.setData('Lobby');
    expect([project.isDirty, project.isPanelDirty('1'), project.isPanelDirty('2')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(project.configurationForSave('1')).toMatchObject({ description: 'Lobby' });
    expect(project.configurationForSave('2')).toBeNull();
    expect(made).toEqual(['1']);
  });

  it('lists the panels by the number each holds without making their models, as their models tell', async () => {
    const { project, made } = await unreadTwoPanelProject();
    const numbers = () => [project.panelNumbers, project.panelSizes.map((panel) => panel.number)];
    expect(numbers()).toEqual([
      [1, 2],
      ['1', '2'],
    ]);
    expect(project.panelSizes.map((panel) => panel.sizes.devicesPerLoop)).toEqual([127, 127]);
    expect(made).toEqual([]);
    const networked = project.panels.filter((panel) => 'lon' in panel && panel.lon.value.data !== '');
    expect(networked).toHaveLength(2);
    expect(project.lonPanels).toEqual(networked);
    expect(project.standalonePanels).toEqual(project.panels.filter((panel) => !networked.includes(panel)));
    project.panelDrafts.get('1')?.panel.value.setData('5');
    expect(numbers()).toEqual([
      [2, 5],
      ['2', '5'],
    ]);
    expect(project.lonPanels.map((panel) => panel.number)).toEqual(['2', '5']);
  });
});
