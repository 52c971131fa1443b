/*
 * Checks how the scenario metrics become card contents: formatted value, difference to `ZUVA`,
 * colours and icon. One complete metrics record serves as the base, and tests on bad input replace
 * single entries in a copy of it or pass a small record of their own. The difference is checked in
 * two forms, the rounded text for display and the unrounded number, because they can disagree in
 * size and have different "unknown" values.
 */
import { calculateCardData, type CardSet, type IndicatorCardData } from './cardData';
import { schenarioColors, schenarioColorsBackground, type Scenario } from './indicators';

/**
 * The area is equal in every scenario, so its difference is always 0. `Corte` differs only under
 * "melhor", where 4.25 also exercises rounding.
 */
const METRICS = {
  Area_Colheita: { ZUVA: 52340, pior: 52340, padrao: 52340, melhor: 52340 },
  Prod_Cana: { ZUVA: 1600, pior: 1500.4, padrao: 1598, melhor: 1700 },
  Prod_Atr: { ZUVA: 606.4, pior: 551.8, padrao: 590.9, melhor: 641.2 },
  Corte: { ZUVA: 3.4, pior: 3.4, padrao: 3.4, melhor: 4.25 },
  Def_Cana: { ZUVA: 212.6, pior: 276.4, padrao: 233.9, melhor: 170.1 },
  Tch_Med: { ZUVA: 86, pior: 85.27, padrao: 86, melhor: 90 },
  Atr_Med: { ZUVA: 135.2, pior: 132.3, padrao: 134.4, melhor: 136.1 },
  Tah: { ZUVA: 11.6, pior: 10.5, padrao: 11.3, melhor: 12.2 },
};

/**
 * The colour tables are passed whole beside the scenario's own colours because the first card
 * takes its static entry from them.
 */
const cards = (group: string, scenario: Scenario, metrics: Record<string, unknown> = METRICS) =>
  calculateCardData(
    group,
    metrics,
    scenario,
    schenarioColors[scenario],
    schenarioColors,
    schenarioColorsBackground[scenario],
    schenarioColorsBackground,
  );

/**
 * Looks a card up by its abbreviation, so a case does not depend on the card's position in the
 * group.
 */
const byName = (set: CardSet, abbreviation: string): IndicatorCardData =>
  Object.values(set).find((card) => card?.indicator.abbreviation === abbreviation)!;

describe.each(['producao', 'indicadores'])('group %s', (group) => {
  it('ZUVA: every difference 0, no arrow, the first card with its glyph', () => {
    const set = cards(group, 'ZUVA');
    expect(Object.keys(set)).toEqual(group === 'producao' ? ['Card1', 'Card2', 'Card3'] : ['Card1', 'Card2', 'Card3', 'Card4', 'Card5']);
    for (const card of Object.values(set)) expect(card?.indicatorDifferenceValue).toBe(0);
    expect(set.Card1?.indicatorDifferenceIcon).toBe(group === 'producao' ? 'areaIcon' : 'corte');
    // Only the area and `Corte` have an icon, and each leads its own group, hence exactly one per
    // set.
    expect(Object.values(set).filter((card) => card?.indicatorDifferenceIcon)).toHaveLength(1);
  });

  it.each<Scenario>(['ZUVA', 'pior', 'padrao', 'melhor'])('%s: the first card in the static colours, the others in the scenario\'s', (scenario) => {
    // The cards are inserted in order, so the first value is Card1.
    const [first, ...rest] = Object.values(cards(group, scenario));
    expect(first).toMatchObject({ indicatorColor: '#777777', indicatorColorBackground: '#F8F8F8' });
    for (const card of rest) {
      expect(card).toMatchObject({
        indicatorColor: schenarioColors[scenario],
        indicatorColorBackground: schenarioColorsBackground[scenario],
      });
    }
  });
});

it.each<[string, string, Scenario, Partial<IndicatorCardData>]>([
  ['producao', 'Prod. cana', 'pior', { indicatorData: '1.500', indicatorDifference: '-100', indicatorColor: '#D12D2D', indicatorType: 'mil t' }],
  ['indicadores', 'Rend. agrícola', 'pior', { indicatorData: '85,3', indicatorDifference: '-0,7', indicatorType: 't / ha' }],
  ['indicadores', 'Idade média', 'melhor', { indicatorData: '4,3', indicatorDifference: '1', indicatorDifferenceIcon: 'corte' }],
  ['producao', 'Área colheita', 'pior', { indicatorData: '52.340', indicatorDifference: 0, indicatorDifferenceIcon: 'areaIcon' }],
  ['producao', 'Prod. ATR', 'melhor', { indicatorData: '641,2', indicatorDifference: '34,8' }],
  ['indicadores', 'ATR', 'padrao', { indicatorData: '134', indicatorDifference: '-1' }],
])('%s, %s under %s', (group, abbreviation, scenario, expected) => {
  expect(byName(cards(group, scenario), abbreviation)).toMatchObject(expected);
});

it('"pior" with Prod_Cana 1600 against 1500.4 points down', () => {
  expect(byName(cards('producao', 'pior'), 'Prod. cana').indicatorDifferenceValue).toBeCloseTo(-99.6);
});

describe('figures that are missing or not numbers', () => {
  // A difference needs a usable figure on both sides. The text "1.500,4" is not read as 1500.4,
  // and a huge figure on either side also leaves the difference unknown.
  it.each<[string, Record<string, unknown>]>([
    ['the scenario value missing', { ...METRICS, Prod_Cana: { ZUVA: 1600 } }],
    ['the ZUVA value missing', { ...METRICS, Prod_Cana: { pior: 1500.4 } }],
    ['a word for the value', { ...METRICS, Prod_Cana: { ZUVA: 1600, pior: 'n/d' } }],
    ['a pt-BR text for the value', { ...METRICS, Prod_Cana: { ZUVA: 1600, pior: '1.500,4' } }],
    ['an absurd value', { ...METRICS, Prod_Cana: { ZUVA: 1600, pior: 1e308 } }],
    ['an absurd base', { ...METRICS, Prod_Cana: { ZUVA: -1e308, pior: 1500.4 } }],
    ['the whole indicator missing', { ...METRICS, Prod_Cana: undefined }],
    ['the indicator a list', { ...METRICS, Prod_Cana: [1600, 1500] }],
  ])('%s: no difference text, no arrow', (_label, metrics) => {
    const card = byName(cards('producao', 'pior', metrics), 'Prod. cana');
    expect(card.indicatorDifference).toBe('');
    expect(card.indicatorDifferenceValue).toBeNaN();
    expect(card.indicatorData).not.toMatch(/NaN/);
  });

  it('a missing value shows as 0', () => {
    expect(byName(cards('indicadores', 'pior', { Tch_Med: { ZUVA: 86 } }), 'Rend. agrícola').indicatorData).toBe('0,0');
  });

  it('an empty metrics record still gives every card, none with "NaN"', () => {
    const set = cards('indicadores', 'melhor', {});
    expect(Object.keys(set)).toHaveLength(5);
    // `JSON.stringify` writes a numeric NaN as null, so this pattern catches only a text field
    // that reads "NaN"; the NaN differences expected here do not trip it.
    expect(JSON.stringify(set)).not.toMatch(/"NaN"/);
  });

  it('figures sent as numeric texts are those numbers', () => {
    const metrics = { ...METRICS, Prod_Cana: { ZUVA: '1600', pior: '1500.4' }, Tch_Med: { ZUVA: '86', pior: '85.27' } };
    expect(byName(cards('producao', 'pior', metrics), 'Prod. cana')).toMatchObject({ indicatorData: '1.500', indicatorDifference: '-100' });
    const tch = byName(cards('indicadores', 'pior', metrics), 'Rend. agrícola');
    expect(tch).toMatchObject({ indicatorData: '85,3', indicatorDifference: '-0,7' });
    expect(tch.indicatorDifferenceValue).toBeCloseTo(-0.73);
  });

  // Words are shown as they came, while unusable figures fall back to 0. The 400 nines are a
  // numeric text too large for a number, so they must give "0" and not be echoed as a word.
  it.each<[unknown, string]>([
    ['n/d', 'n/d'],
    ['1.500,4', '1.500,4'],
    [1e308, '0'],
    [Infinity, '0'],
    ['9'.repeat(400), '0'],
  ])('a value of %p shows %p', (value, shown) => {
    expect(byName(cards('producao', 'pior', { Prod_Cana: { ZUVA: 1600, pior: value } }), 'Prod. cana').indicatorData).toBe(shown);
  });
});
