// The notes-history and task filters use the chip and the filter model: they
// must load without the map library.
const refuse = (name: string) => () => {
  throw new Error(`${name} was loaded`);
};

beforeEach(() => jest.resetModules());

it.each(['@/ui/widgets/RadioButton', '@/map/areaFilter/areaFilterModel', '@/map/areaFilter/filterExpressions', '@/map/offlinePacks.web'])(
  '%s loads without the map library',
  (path) => {
    jest.doMock('@rnmapbox/maps', refuse('the map library'));
    jest.doMock('maplibre-gl', refuse('the browser map library'), { virtual: true });
    expect(() => jest.requireActual(path)).not.toThrow();
  },
);
