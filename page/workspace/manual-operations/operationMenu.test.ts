import { acceptedGroupName, MAX_CHAR_LIMIT, moveEntries } from './operationMenu';

const moveText = (groupName: string) => `Move to ${groupName}`;

describe('the moves of an operation', () => {
  it.each([
    {
      what: 'the new group first, then every other group, never its own',
      group: 'Doors',
      groups: ['7', 'Doors', 'Fans'],
      texts: ['Move to New Group', 'Move to 7', 'Move to Fans'],
      targets: [undefined, '7', 'Fans'],
    },
    {
      what: 'no new-group entry when its own group name reads in that text',
      group: 'New',
      groups: ['New', 'Fans'],
      texts: ['Move to Fans'],
      targets: ['Fans'],
    },
    {
      what: 'a group named like the new group is offered once',
      group: 'Doors',
      groups: ['Doors', 'New Group'],
      texts: ['Move to New Group'],
      targets: [undefined],
    },
  ])('$what', ({ group, groups, texts, targets }) => {
    const entries = moveEntries(group, groups, moveText, 'New Group');
    expect(entries.map((entry) => entry.text)).toEqual(texts);
    expect(entries.map((entry) => entry.target)).toEqual(targets);
  });
});

describe('a group name', () => {
  const thirty = 'x'.repeat(MAX_CHAR_LIMIT);
  it.each([
    { what: 'takes a 30th character', previous: thirty.slice(1), next: thirty, kept: thirty },
    { what: 'refuses a 31st', previous: thirty, next: `${thirty}y`, kept: thirty },
    { what: 'refuses a longer paste whole', previous: 'Doors', next: `Doors${thirty}`, kept: 'Doors' },
    { what: 'counts characters, not code units', previous: '', next: '🔥'.repeat(30), kept: '🔥'.repeat(30) },
  ])('$what', ({ previous, next, kept }) => {
    expect(acceptedGroupName(previous, next)).toBe(kept);
  });
});
