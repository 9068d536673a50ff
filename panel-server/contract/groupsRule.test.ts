import { checkGroupsWrite, groupMaximum } from './groupsRule';

const panel = {
  type: 'Halvex',
  devices: [
    { Loop: 1, Address: 5 },
    { Loop: 2, Address: 7 },
  ],
};
const body = (groups: Record<string, unknown>[], count = 20) => ({ Count: count, Groups: groups });

describe('groups write rule', () => {
  it('takes the type maximum with members of the panel and empty entries', () => {
    expect(groupMaximum('Ombrel')).toBe(9);
    expect(groupMaximum('OmbrelV')).toBe(9);
    expect(groupMaximum('Trelis')).toBe(20);
    const groups = [
      { Name: 'Stairs', Number: 1, GroupMembers: [{ Loop: 2, Address: 7 }] },
      { Name: '', Number: 2, GroupMembers: null },
    ];
    expect(() => checkGroupsWrite(panel, body(groups))).not.toThrow();
  });

  it.each([
    ['a count other than the maximum', body([], 9), 'INVALID_GROUPS'],
    [
      'a member that is no device',
      body([{ Name: 'A', Number: 1, GroupMembers: [{ Loop: 1, Address: 6 }] }]),
      'INVALID_GROUPS',
    ],
    ['a name over 100 units', body([{ Name: 'x'.repeat(101), Number: 1, GroupMembers: [] }]), 'INVALID_NAME'],
  ])('refuses %s', (_case, request, result) => {
    expect(() => checkGroupsWrite(panel, request)).toThrow(expect.objectContaining({ result }));
  });
});
