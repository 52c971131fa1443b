// The notes and dashboard pages read the map's records and data service, and
// the benchmark runs the scales in plain Node: neither may pull in what they
// cannot load.
const refuse = (name: string) => () => {
  throw new Error(`${name} was loaded`);
};

beforeEach(() => jest.resetModules());

it.each([
  '@/map/data/records',
  '@/map/data/mapDataService',
  '@/map/data/derived',
  '@/notes/displayFunctions',
  '@/notes/display/StatusBadges',
  '@/notes/display/TalhaoList',
  '@/notes/display/Avatars',
  '@/map/queries',
  // The notes cards, the area filter and the yield page draw these too.
  '@/ui/widgets/Divider',
  '@/map/harvestStatus',
  '@/ui/widgets/ToggleComp',
  '@/map/card/figures',
  '@/map/mapControls',
  // The notes history, as the browser loads it with its route.
  '@/notes/history/NotesPage',
  // The tasks screen, with its cards and filter panel.
  '@/tasks/screen',
  // The notes kit, as the browser loads it with those two pages as well.
  '@/notes/kit/notesKit',
])(
  '%s loads without the map library',
  (path) => {
    jest.doMock('@rnmapbox/maps', refuse('the map library'));
    expect(() => jest.requireActual(path)).not.toThrow();
  },
);

it('the colour scales load without react-native', () => {
  jest.doMock('react-native', refuse('react-native'));
  jest.doMock('@rnmapbox/maps', refuse('the map library'));
  expect(() => jest.requireActual('@/map/scales')).not.toThrow();
});
