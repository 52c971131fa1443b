/*
 * Checks how a plot table becomes two flat pair lists, and how those lists become `match`
 * expressions for fill and label. Tables go through computeBlockLists first, because both
 * expression builders take its lists as their input. Expected colours come from stringToColor
 * itself, so these cases fix the pairing and order, not the colour values.
 */
import { blockFillColor, blockLabels, computeBlockLists } from './blocks';
import { stringToColor } from '@/notes/displayFunctions';

const SHOWN = { company_preferences: { show_bloco_usina_layer: true } };

// Puts console.log back after the case that silences it, even when that case fails.
afterEach(() => jest.restoreAllMocks());

describe('computeBlockLists', () => {
  it('gives one pair per block and one label per plot', () => {
    const lists = computeBlockLists(
      [
        { Chave: '101-01', Blocagem_Usina: '1' },
        { Chave: '101-02', Blocagem_Usina: '2' },
        { Chave: '101-03', Blocagem_Usina: '1' },
        { Chave: '101-04', Blocagem_Usina: null },
        { Chave: '101-01', Blocagem_Usina: '2' },
      ],
      SHOWN,
    );
    expect(lists.blocks).toEqual(['1', stringToColor('1'), '2', stringToColor('2')]);
    // 101-01 appears twice and keeps its first label, B-1. 101-04 has no block but still gets a
    // pair with an empty label, so it does not fall through to "-".
    expect(lists.talhaoBlocks).toEqual(['101-01', 'B-1\n101-01', '101-02', 'B-2\n101-02', '101-03', 'B-1\n101-03', '101-04', '']);
    expect(blockFillColor(lists)).toEqual(['match', ['get', 'Blocagem_Usina'], '1', stringToColor('1'), '2', stringToColor('2'), 'black']);
    expect(blockLabels(lists)).toEqual(['match', ['get', 'LAYER'], ...lists.talhaoBlocks, '-']);
  });

  it.each([
    ['no table', undefined, SHOWN],
    ['an empty table', [], SHOWN],
    ['no user', [{ Chave: 'a', Blocagem_Usina: '1' }], undefined],
    ['no company preferences', [{ Chave: 'a', Blocagem_Usina: '1' }], {}],
    ['the preference off', [{ Chave: 'a', Blocagem_Usina: '1' }], { company_preferences: { show_bloco_usina_layer: false } }],
  ])('is empty with %s, and builds no expression', (_label, dataframe, user) => {
    const lists = computeBlockLists(dataframe as never, user);
    expect(lists.blocks).toEqual([]);
    expect(lists.talhaoBlocks).toEqual([]);
    // A `match` without pairs would be refused, so the builders return null.
    expect(blockFillColor(lists)).toBeNull();
    expect(blockLabels(lists)).toBeNull();
  });

  it('is empty, and says so, when the first row has no block', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first row alone decides: the second row's block is never reached.
    const lists = computeBlockLists([{ Chave: 'a' }, { Chave: 'b', Blocagem_Usina: '1' }] as never, SHOWN);
    expect(lists).toMatchObject({ blocks: [], talhaoBlocks: [] });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^No blocks, .*"Chave":"a"/));
  });

  it('writes numeric blocks as texts and reads the property as text', () => {
    const lists = computeBlockLists([{ Chave: 'a', Blocagem_Usina: 1 }, { Chave: 'b', Blocagem_Usina: '1' }] as never, SHOWN);
    expect(lists.blocks).toEqual(['1', stringToColor('1')]);
    // One numeric value among texts is enough to switch the whole expression to text input.
    expect(blockFillColor(lists)?.[1]).toEqual(['to-string', ['get', 'Blocagem_Usina']]);
  });
});
