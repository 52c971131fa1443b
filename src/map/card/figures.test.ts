/*
 * Checks the finished text and the chart points that the plot card draws, without rendering the
 * card. Rows go into the figure functions under a given layer, and the resulting lines are
 * compared whole or by position, so the order of the lines is part of what is fixed here. Most
 * cases start from one complete sample row and override a few fields in a copy, leaving the shared
 * row untouched and the tests independent of their order. The rules that recur are the choice
 * between current and harvest fields, the placeholder for a plot in planting, and what stands in
 * for a missing value.
 */
import {
  collapsedFigures,
  deadlineText,
  DetailedInfoSection,
  firstSectionFigures,
  isActiveRow,
  MapsChart,
  paintFunc,
  showsYieldTable,
  yieldTable,
  type FigureLine,
} from '@/map/card/figures';
import type { TalhaoRowLike } from '@/map/data/records';

/**
 * Current fields and their harvest counterparts hold different values on purpose of the
 * comparison: N_Corte is 3 and N_Corte_Colh is 4, so a table reading the wrong one fails. The
 * status is one that does not count as planting, and Irrig is 0 to show that zero is a figure,
 * printed as "0 mm" and not as "-".
 */
const ROW = {
  Chave: '12-03',
  Nome_Fazenda: 'Fazenda Boa Vista',
  Ativo: 1,
  Status_Colheita: 'ACOLHER',
  Area_Plantio: 12.5,
  Variedade: 'RB867515',
  N_Corte: 3,
  N_Corte_Colh: 4,
  Ciclo_Meses: 10,
  Ciclo_Meses_Colh: 12,
  Grupo_Colheita: 'G2',
  CAD: 80,
  Inicio_Ciclo: '2026-01-10',
  Final_Ciclo: '2026-11-10',
  Inicio_Ciclo_Colh: '2026-02-10',
  Final_Ciclo_Colh: '2026-12-10',
  ARM_Atual: 55.5,
  ARM_Relativo: 40,
  ARM_Medio: 60,
  Fert: 'Sim',
  Lamina: 7,
  Dias_PMP: 3,
  Volume: 1234567.891,
  Raio_Medio: 2.5,
  Chuva_Ciclo: 1250,
  DEF_Atual: 22,
  DEF_Atual_Relativo: 11,
  DEF_Atual_Relativo_Mes: 5,
  Irrig: 0,
  DT_Irrig: '2026-04-01',
  DEF_Colh: 30,
  DEF_Colh_Relativo: 15,
  DEF_Colh_Relativo_Mes: 6,
  TCH_Mod: 88,
  ATR_Mod: 140,
  Frente_Colheita: 'F1',
  TCH_Ant: 80,
  ARM_Atual_5: 50,
  ARM_Atual_10: 45,
  ARM_Atual_15: 40,
  ARM_Atual_20: 35,
  ARM_Atual_25: 30,
  ARM_Atual_30: 25,
} satisfies TalhaoRowLike;

/**
 * Joins label and value so that one comparison covers the wording, the number format, the unit and
 * the order.
 */
const text = (lines: FigureLine[]) => lines.map(({ label, value }) => `${label}: ${value}`);

describe('collapsed card columns', () => {
  // The left column also depends on the layer: under "DEF_Colh" the cut and the age come from the
  // harvest fields, giving 4 and 12 months in place of 3 and 10.
  it.each([
    ['ARM_Atual', ['Área: 12,5 ha', 'Variedade: RB867515', 'Corte: 3', 'Idade: 10 meses'], ['ARM/CAD: 55,5%', 'ARM/CAD rel.: 40%', 'Fert: Sim', 'Lâmina (70%): 7 mm']],
    ['DEF_Atual', ['Área: 12,5 ha', 'Variedade: RB867515', 'Corte: 3', 'Idade: 10 meses'], ['Déf. atual: 22 mm', 'Déf. rel.: 11 mm', 'Irrigação: 0 mm', 'Dt. irrigação: 01/04/2026']],
    ['DEF_Colh', ['Área: 12,5 ha', 'Variedade: RB867515', 'Corte: 4', 'Idade: 12 meses'], ['Déf. colheita: 30 mm', 'Déf. rel.: 15 mm', 'TCH: 88', 'ATR: 140']],
  ] as const)('%s', (layer, left, right) => {
    const figures = collapsedFigures(ROW, layer);
    expect(text(figures.left)).toEqual(left);
    expect(text(figures.right)).toEqual(right);
  });

  it('puts the placeholder in place of the harvest figures of a plot in planting, under "DEF_Colh" only', () => {
    for (const status of ['PLANTIO', 'MUDA']) {
      const row = { ...ROW, Status_Colheita: status };
      expect(text(collapsedFigures(row, 'DEF_Colh').right)).toEqual([
        'Déf. colheita: Em plantio',
        'Déf. rel.: Em plantio',
        'TCH: Em plantio',
        'ATR: Em plantio',
      ]);
      // The same planting row keeps its measured deficit under another layer, so the placeholder
      // needs both the status and the layer.
      expect(text(collapsedFigures(row, 'DEF_Atual').right)[0]).toBe('Déf. atual: 22 mm');
    }
  });

  it('shows "-" without the unit for a figure the row lacks, never "undefined ha" or "null mm"', () => {
    // Null, undefined, an empty text and NaN are four ways for a figure to be lacking, and each
    // must end in the same bare "-".
    const row = { ...ROW, Area_Plantio: null, ARM_Atual: undefined, Lamina: '', ARM_Relativo: Number.NaN };
    const figures = collapsedFigures(row, 'ARM_Atual');
    expect(text(figures.left)[0]).toBe('Área: -');
    expect(text(figures.right)).toEqual(['ARM/CAD: -', 'ARM/CAD rel.: -', 'Fert: Sim', 'Lâmina (70%): -']);
  });
});

describe('expanded card sections', () => {
  it('first section: "Final ciclo" is "-" for a plot in planting under every layer', () => {
    // Under "DEF_Colh" the cycle dates come from the harvest pair, February to December; under
    // "ARM_Atual" they come from the current pair, January to November.
    expect(text(firstSectionFigures(ROW, 'DEF_Colh').right)).toEqual([
      'Grupo: G2',
      'CAD: 80',
      'Início ciclo: 10/02/2026',
      'Final ciclo: 10/12/2026',
    ]);
    expect(text(firstSectionFigures(ROW, 'ARM_Atual').right).slice(2)).toEqual(['Início ciclo: 10/01/2026', 'Final ciclo: 10/11/2026']);
    for (const layer of ['ARM_Atual', 'DEF_Atual', 'DEF_Colh'] as const) {
      expect(text(firstSectionFigures({ ...ROW, Status_Colheita: 'MUDA' }, layer).right)[3]).toBe('Final ciclo: -');
    }
  });

  // The position of each entry matters beyond this test, since the expanded card cuts the list
  // after the fourth one. The two last cases tell the fallbacks apart: with no value, the harvest
  // front reads "Em plantio" for a plot in planting and "-" otherwise, while the previous yield
  // reads "-" in both. The mean radius keeps its figure even in planting.
  it.each([
    [
      'ARM_Atual',
      ROW,
      [
        'ARM/CAD: 55,5%', 'ARM/CAD rel.: 40%', 'ARM/CAD médio: 60%', 'Dias PMP: 3', 'Lâmina (70%): 7 mm',
        'Volume: 1.234.567,891 m³', 'Raio médio: 2,5 km', 'Chuva ciclo: 1.250 mm',
      ],
    ],
    [
      'DEF_Atual',
      ROW,
      ['Déf. atual: 22 mm', 'Déf. rel.: 11 mm', 'Déf. rel. mês: 5 mm', 'Dias PMP: 3', 'Irrigação: 0 mm', 'Dt. ult. irrig.: 01/04/2026'],
    ],
    [
      'DEF_Colh',
      ROW,
      ['Déf. colheita: 30 mm', 'Déf. rel.: 15 mm', 'Déf. rel. mês: 6 mm', 'Raio médio: 2,5 km', 'Frente colheita: F1', 'Rend. agr. ant.: 80'],
    ],
    [
      'DEF_Colh',
      { ...ROW, Status_Colheita: 'PLANTIO', Frente_Colheita: null, TCH_Ant: null },
      ['Déf. colheita: Em plantio', 'Déf. rel.: Em plantio', 'Déf. rel. mês: Em plantio', 'Raio médio: 2,5 km', 'Frente colheita: Em plantio', 'Rend. agr. ant.: -'],
    ],
    [
      'DEF_Colh',
      { ...ROW, Frente_Colheita: null, TCH_Ant: undefined },
      ['Déf. colheita: 30 mm', 'Déf. rel.: 15 mm', 'Déf. rel. mês: 6 mm', 'Raio médio: 2,5 km', 'Frente colheita: -', 'Rend. agr. ant.: -'],
    ],
  ] as const)('detail entries under %s', (layer, row, expected) => {
    expect(text(DetailedInfoSection(layer, row))).toEqual(expected);
  });

  // A decimal comma keeps '1234,5' from being read as a number, so it passes through ungrouped and
  // only gains its unit. With a decimal point, '17037.25' is parsed and becomes "17.037,25".
  it('a grouped text stays as the row gives it', () => {
    expect(text(DetailedInfoSection('ARM_Atual', { ...ROW, Volume: '1234,5' }))[5]).toBe('Volume: 1234,5 m³');
  });

  // Each case changes one field and names the section and the zero-based position of the line to
  // look at; position 6 of the details is the mean radius. A code such as '01' must not be parsed,
  // or it would lose its zero. 1e308 is a finite number, yet it is shown as "-".
  it.each<[string, TalhaoRowLike, string, number, string]>([
    ['the area with its decimals', { Area_Plantio: 25.62 }, 'first', 0, 'Área: 25,62 ha'],
    ['a large area grouped', { Area_Plantio: 1234.5 }, 'first', 0, 'Área: 1.234,5 ha'],
    ['a measured figure sent as a numeric text', { Area_Plantio: '25.62' }, 'first', 0, 'Área: 25,62 ha'],
    ['a percentage', { ARM_Atual: 88.7 }, 'detail', 0, 'ARM/CAD: 88,7%'],
    ['a distance', { Raio_Medio: '8.6' }, 'detail', 6, 'Raio médio: 8,6 km'],
    ['a grouped numeric text', { Volume: '17037.25' }, 'detail', 5, 'Volume: 17.037,25 m³'],
    ['an absurd figure', { Area_Plantio: 1e308 }, 'first', 0, 'Área: -'],
    ['a code stays as sent', { Grupo_Colheita: '01' }, 'cycle', 0, 'Grupo: 01'],
    ['a date', { Inicio_Ciclo: '2026-04-01' }, 'cycle', 2, 'Início ciclo: 01/04/2026'],
    ['a date with a time', { Inicio_Ciclo: '2026-05-11 06:30:00' }, 'cycle', 2, 'Início ciclo: 11/05/2026 06:30'],
    ['a text that names no day stays', { Inicio_Ciclo: '2026-02-30' }, 'cycle', 2, 'Início ciclo: 2026-02-30'],
  ])('written for a Brazilian: %s', (_label, change, section, index, expected) => {
    const row = { ...ROW, ...change };
    // 'first' means the left column of the first section; 'cycle' falls through to its right
    // column.
    const lines =
      section === 'detail'
        ? DetailedInfoSection('ARM_Atual', row)
        : section === 'first'
          ? firstSectionFigures(row, 'ARM_Atual').left
          : firstSectionFigures(row, 'ARM_Atual').right;
    expect(text(lines)[index]).toBe(expected);
  });
});

describe('active plots', () => {
  // Only the number 1 counts as active. The text '1' does not, so a row carrying it would get the
  // card's message for an unknown plot.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    ['1', false],
    [undefined, false],
  ])('Ativo %p is active: %p', (Ativo, active) => {
    expect(isActiveRow({ ...ROW, Ativo } as TalhaoRowLike)).toBe(active);
  });
});

describe('yield table', () => {
  const cells = (row: TalhaoRowLike) => yieldTable(row).map(({ label, usina, zuva }) => [label, usina, zuva]);
  // Holds no realised figures and no mill figure for ATR, so each test adds just the realised
  // field it is about.
  const base = {
    TCH_Usina: 70,
    TCH_Mod: 88,
    ATR_Mod: 140,
    Producao_Cana_Usina: 12345.678,
    Producao_Cana_Mod: 9000.5,
    Producao_ATR_Mod: 1300,
  };

  it('without realised figures: the mill and model figures, cane grouped, the mill ATR cells empty', () => {
    expect(cells({ ...base, ATR_Realizado: null, Producao_ATR_Realizado: null })).toEqual([
      ['Rend. agr. - t/ha', '70', '88'],
      ['ATR - kg/t', '', '140'],
      ['Prod. cana - t', '12.345,678', '9.000,5'],
      ['Prod. ATR - t', '', '1.300'],
    ]);
  });

  // A realised yield takes over both columns, so 85.2 appears twice. Null, 0 and an empty text all
  // count as not realised, and the cells fall back to the mill's 70 and the model's 88.
  it.each([
    ['set', 85.2, '85,2', '85,2'],
    ['null', null, '70', '88'],
    ['0', 0, '70', '88'],
    ['""', '', '70', '88'],
  ])('a realised yield %s', (_name, TCH_Realizado, usina, zuva) => {
    expect(cells({ ...base, TCH_Realizado })[0]).toEqual(['Rend. agr. - t/ha', usina, zuva]);
  });

  // The same rule with a different fallback: the mill column has nothing to fall back on here and
  // goes empty, while the model column returns to 140.
  it.each([
    ['set', 150, '150', '150'],
    ['null', null, '', '140'],
    ['0', 0, '', '140'],
    ['""', '', '', '140'],
    ['absent', undefined, '', '140'],
  ])('a realised ATR %s', (_name, ATR_Realizado, usina, zuva) => {
    expect(cells({ ...base, ATR_Realizado })[1]).toEqual(['ATR - kg/t', usina, zuva]);
  });

  it('a realised production of 0 counts as absent; one that is not a number gives an empty cell, never "NaN"', () => {
    expect(cells({ ...base, Producao_Cana_Realizado: 0 })[2]).toEqual(['Prod. cana - t', '12.345,678', '9.000,5']);
    expect(cells({ ...base, Producao_Cana_Realizado: '20500.25' })[2]).toEqual(['Prod. cana - t', '20.500,25', '20.500,25']);
    expect(cells({ ...base, Producao_Cana_Usina: 'n/d', Producao_Cana_Mod: null })[2]).toEqual(['Prod. cana - t', '', '']);
    // At most three decimals are kept, so 1.23456 rounds to "1,235".
    expect(cells({ ...base, Producao_Cana_Usina: 1.23456 })[2][1]).toBe('1,235');
  });

  it('is shown under "DEF_Colh" for a plot not in planting only', () => {
    expect(showsYieldTable(ROW, 'DEF_Colh')).toBe(true);
    expect(showsYieldTable({ ...ROW, Status_Colheita: 'PLANTIO' }, 'DEF_Colh')).toBe(false);
    expect(showsYieldTable(ROW, 'DEF_Atual')).toBe(false);
  });
});

describe('chart series', () => {
  // A missing day keeps its place on the axis with y null. Dropping the point would close up the
  // days, and a 0 would read as a measured value.
  it('storage: one series over 0 to 30 days, a missing value a gap', () => {
    expect(MapsChart({ ...ROW, ARM_Atual_30: null }, 'ARM_Atual')).toEqual([
      {
        title: 'ARM/CAD (%)',
        points: [
          { x: 0, y: 55.5 }, { x: 5, y: 50 }, { x: 10, y: 45 }, { x: 15, y: 40 }, { x: 20, y: 35 }, { x: 25, y: 30 }, { x: 30, y: null },
        ],
      },
    ]);
  });

  it('current deficit reads its own fields', () => {
    const [series] = MapsChart({ DEF_Atual: 1, DEF_Atual_5: 2, DEF_Atual_30: 7 }, 'DEF_Atual');
    expect(series.title).toBe('Déficit hídrico (mm)');
    expect(series.points.map(({ y }) => y)).toEqual([1, 2, null, null, null, null, 7]);
  });

  // A trailing underscore marks days before the harvest: DEF_30_ lands at x = -30 and DEF_30 at x
  // = 30. Day 0 comes from DEF_Colh in one series and from ARM_0 in the other. The deficit values
  // rise from 1 to 7 along the axis, so any swapped field shows up as a wrong y. The row has no
  // status, which does not count as planting.
  it('harvest deficit: two series around the harvest day; none for a plot in planting', () => {
    const row = { DEF_30_: 1, DEF_20_: 2, DEF_10_: 3, DEF_Colh: 4, DEF_10: 5, DEF_20: 6, DEF_30: 7, ARM_30_: 10, ARM_0: 40, ARM_30: 70 };
    const series = MapsChart(row, 'DEF_Colh');
    expect(series.map(({ title }) => title)).toEqual(['Déficit hídrico colheita (mm)', 'ARM/CAD colheita (%)']);
    expect(series[0].points).toEqual([-30, -20, -10, 0, 10, 20, 30].map((x, i) => ({ x, y: i + 1 })));
    expect(series[1].points.map(({ y }) => y)).toEqual([10, null, null, 40, null, null, 70]);
    expect(MapsChart({ ...row, Status_Colheita: 'MUDA' }, 'DEF_Colh')).toEqual([]);
    // Planting empties the list only for the harvest layer; the storage series stays.
    expect(MapsChart({ ...ROW, Status_Colheita: 'PLANTIO' }, 'ARM_Atual')).toHaveLength(1);
  });

  it('paints bars by the sign of their day', () => {
    // One colour for days before, one for day 0 itself and one for days after.
    expect([-10, 0, 10].map(paintFunc)).toEqual(['#303E48', '#5A6771', '#209BDD']);
  });
});

describe('task deadlines', () => {
  // The day is taken as written: midnight UTC on 5 March stays 05/03, where a conversion to a
  // local time behind UTC would give 04/03. Unlike the cycle dates, a text that names no real day
  // gives an empty text instead of being shown raw, and the card then omits the date line.
  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-12-31', '31/12/2026'],
    ['2026-03-05T00:00:00Z', '05/03/2026'],
    ['', ''],
    [null, ''],
    ['05/03/2026', ''],
    ['2026-02-30', ''],
  ])('%p shows %p', (deadline, shown) => {
    expect(deadlineText(deadline)).toBe(shown);
  });
});
