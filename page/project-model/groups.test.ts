/*
 * Exercises the groups of one panel against fake services: reading stored groups, writing them,
 * telling the user about failed writes, and deleting. Each case calls panelWithGroups for its own
 * project, fake and notify spy, then sets the fake's answer before it triggers the request.
 */
import { fakeServices, loadTwoPanelProject } from './twoPanelProject.fixture';

async function panelWithGroups() {
  const fake = fakeServices();
  const notify = vi.fn();
  const project = await loadTwoPanelProject({ services: fake.services, notify });
  // The second entry is panel '2', hence the device keys that start with 2. The check below also
  // narrows the type for the callers.
  const panel = project.panels[1];
  if (panel === undefined) throw new Error('panel 2 is missing');
  return { project, panel, fake, notify };
}

describe('groups of a panel', () => {
  it('reads the groups that have members, keeping only members that are devices of the panel', async () => {
    const { panel, fake } = await panelWithGroups();
    // Loop 4 address 9 is no device of the panel and is dropped from Dampers. Group 2 has no
    // members and is left out, yet Heat keeps its number and becomes group-3.
    fake.answerGroups({
      Result: 'OK',
      Count: 3,
      Groups: [
        {
          Name: 'Dampers',
          Number: 1,
          Count: 3,
          GroupMembers: [
            { Loop: 1, Address: 2 },
            { Loop: 1, Address: 3 },
            { Loop: 4, Address: 9 },
          ],
        },
        { Name: '', Number: 2, Count: 0, GroupMembers: null },
        { Name: 'Heat', Number: 3, Count: 1, GroupMembers: [{ Loop: 1, Address: 1 }] },
      ],
    });
    await panel.groups.load(panel);
    expect(panel.groups.loaded).toBe(true);
    expect(panel.groups.items.map((group) => [group.id, group.name, group.deviceKeys.slice()])).toEqual([
      ['group-1', 'Dampers', ['2-1-2', '2-1-3']],
      ['group-3', 'Heat', ['2-1-1']],
    ]);
  });

  it('writes every group slot up to the maximum and tells the user it worked', async () => {
    const { panel, fake, notify } = await panelWithGroups();
    // The key 9-9-9 matches no device of panel 2, so the group is written with one member, not
    // two.
    panel.groups.addGroup({ id: 'new', name: 'Fans', deviceKeys: ['2-1-2', '9-9-9'] });
    panel.groups.setPanelVersion(7);
    expect(await panel.groups.save('1234')).toBe(true);
    const [written] = fake.writes.groups;
    expect(written).toMatchObject({
      Name: 'SetGroups',
      Panel: '2',
      Type: 'Halvex',
      Source: 'File',
      Password: '1234',
      PanelVersion: 7,
      Count: 20,
    });
    // The one real group takes slot 1; the other 19 slots are still written, with an empty name
    // and null members.
    expect(written?.Groups).toHaveLength(20);
    expect(written?.Groups.slice(0, 2)).toEqual([
      { Name: 'Fans', Number: 1, Count: 1, GroupMembers: [{ Loop: 1, Address: 2 }] },
      { Name: '', Number: 2, Count: 0, GroupMembers: null },
    ]);
    expect(notify).toHaveBeenCalledWith('success', '[devices:group.success.message]');
    expect(panel.groups.saving).toBe(false);
  });

  it.each([
    [
      'a refused write',
      (fake: ReturnType<typeof fakeServices>) => fake.answerWrites({ Result: 'INVALID_PASSWORD' }),
      '[devices:group.error.message]: INVALID_PASSWORD',
    ],
    [
      'a full disk',
      (fake: ReturnType<typeof fakeServices>) => fake.answerWrites({ Result: 'DISK_FULL' }),
      '[errors:DISK_FULL]',
    ],
    [
      'a failed request',
      (fake: ReturnType<typeof fakeServices>) => {
        // Rejects instead of answering with a Result; the error's message then stands after the
        // colon, where a refused write shows its code.
        fake.services.setGroups = () => Promise.reject(new Error('Request failed'));
      },
      '[devices:group.error.message]: Request failed',
    ],
  ])('answers false and tells the user after %s', async (_case, fail, shown) => {
    const { panel, fake, notify } = await panelWithGroups();
    fail(fake);
    // A failure resolves to false rather than rejecting, so a caller has to look at the answer.
    // The full disk replaces the whole text, while other failures keep the group's own message.
    expect(await panel.groups.save()).toBe(false);
    expect(notify).toHaveBeenCalledWith('error', shown);
    expect(panel.groups.saving).toBe(false);
  });

  it('takes a deleted group out of its list', async () => {
    const { panel } = await panelWithGroups();
    panel.groups.addGroup({ id: 'a', name: 'A' });
    panel.groups.addGroup({ id: 'b', name: 'B' });
    // The group removes itself from the list that holds it; b moves up and keeps its id.
    panel.groups.items[0]?.delete();
    expect(panel.groups.items.map((group) => group.id)).toEqual(['b']);
    expect(panel.groups.canGroupBeAdded).toBe(true);
  });
});
