/*
 * Checks how plot rows become the search's farm list: grouping by the displayed text, the `Ativo`
 * filter and missing input. The rows come from one builder whose defaults a case overrides, so a
 * case spells out just the fields that matter to it.
 */
import { fazendasOf } from './fazendas';

const row = (Chave: string, fields: Record<string, unknown> = {}) => ({
  Chave,
  Codigo_Fazenda: '101',
  Nome_Fazenda: 'Boa Vista',
  Ativo: 1,
  Lat: -21.1,
  Long: -48.1,
  ...fields,
});

describe('fazendasOf', () => {
  it('groups by the displayed "code - name", first seen first, plots in table order', () => {
    // Code 101 appears under two names and gives two farms, since the key is the whole displayed
    // text and not the code. 101-03 still joins the first farm although two other rows lie
    // between.
    const rows = [
      row('101-01'),
      row('202-01', { Codigo_Fazenda: '202', Nome_Fazenda: 'Santa Rita', Lat: -21.2, Long: -48.2 }),
      row('101-02', { Nome_Fazenda: 'Boa Vista II' }),
      row('101-03'),
    ];
    expect(fazendasOf(rows)).toEqual([
      {
        name: '101 - Boa Vista',
        talhoes: [
          { name: '101-01', Latitude: -21.1, Longitude: -48.1 },
          { name: '101-03', Latitude: -21.1, Longitude: -48.1 },
        ],
      },
      { name: '202 - Santa Rita', talhoes: [{ name: '202-01', Latitude: -21.2, Longitude: -48.2 }] },
      { name: '101 - Boa Vista II', talhoes: [{ name: '101-02', Latitude: -21.1, Longitude: -48.1 }] },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['Ativo 1', 1, true],
    ['Ativo "1"', '1', true],
    ['Ativo 0', 0, false],
    ['Ativo "0"', '0', false],
    ['Ativo null', null, false],
    ['no Ativo', undefined, true],
  ])('%s offered: %p', (_name, Ativo, offered) => {
    const fields: Record<string, unknown> = { Ativo };
    if (Ativo === undefined) delete fields.Ativo;
    const plot = { ...row('101-09'), ...fields };
    // `row` sets `Ativo` to 1, so the key has to go from the merged plot as well: dropping it from
    // `fields` alone would bring the 1 back.
    if (Ativo === undefined) delete (plot as Record<string, unknown>).Ativo;
    expect(fazendasOf([plot]).flatMap((farm) => farm.talhoes.map((talhao) => talhao.name))).toEqual(offered ? ['101-09'] : []);
  });

  it('is empty without a table', () => {
    expect(fazendasOf(undefined)).toEqual([]);
    expect(fazendasOf([])).toEqual([]);
  });
});
