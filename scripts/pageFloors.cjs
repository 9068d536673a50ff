/**
 * The page's floors, bottom to top. A room imports only rooms of lower floors and reads through the
 * root only the stores of its own room or of lower ones; rooms on one floor know nothing of each other.
 * `shared` sits below every page room (it is no page folder); `app` composes everything on top.
 */
const PAGE_FLOORS = Object.freeze([
  ['shared'],
  ['catalogue', 'texts'],
  ['configuration'],
  ['project-model'],
  ['core'],
  ['forms', 'stores'],
  ['devices'],
  ['assistant', 'tools', 'library'],
  ['workspace'],
  ['panel-link'],
  ['dialer', 'comm-card'],
  ['app'],
]);

/** The floor of each room, by name. */
const floorOf = new Map(PAGE_FLOORS.flatMap((rooms, floor) => rooms.map((room) => [room, floor])));

/** The folder a room lives in, from the project's root. */
function roomPath(room) {
  return room === 'shared' ? 'shared' : `page/${room}`;
}

/** Tests and fixtures may build the real root from the top room; production code may not. */
const TESTS_AND_FIXTURES = '\\.(test|fixture)\\.tsx?$';

/** One rule per page room: it imports no room of its own floor or a higher one. */
function floorRules() {
  return PAGE_FLOORS.flatMap((rooms, floor) =>
    rooms
      .filter((room) => room !== 'shared')
      .map((room) => {
        const barred = PAGE_FLOORS.slice(floor)
          .flat()
          .filter((other) => other !== room);
        return {
          name: `floor-${room}`,
          comment: `${room} imports only rooms below its floor.`,
          severity: 'error',
          from: { path: `^${roomPath(room)}/`, pathNot: TESTS_AND_FIXTURES },
          to: { path: `^(${barred.map(roomPath).join('|')})/` },
        };
      })
      .filter((rule) => rule.to.path !== '^()/'),
  );
}

module.exports = { PAGE_FLOORS, floorOf, roomPath, floorRules, TESTS_AND_FIXTURES };
