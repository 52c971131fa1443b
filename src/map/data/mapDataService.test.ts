/*
 * Checks the functions that turn the plot table and the notes data into farm, tag and department
 * options and into the tags and open tasks of each plot. Three of them come from mapDataService,
 * where they sit beside the fetching functions; deptosOptions and headerData come from ./derived.
 * The tests pass literal data straight in and call nothing that makes a request. Lists are
 * compared whole with toEqual, so the order of farms, groups, departments and tasks is part of
 * what is checked.
 */
import { deptosOptions, headerData } from './derived';
import { mapDataService } from './mapDataService';

/**
 * Taking the functions off the object works because none of them uses `this`.
 */
const { formatZuvaMapsDataframe, getFazendasOptionsByTalhoes, getTagGroupOptions } = mapDataService;

/**
 * The default 1 applies only when the fourth argument is left out or undefined. An explicit null
 * stays null, which the "null kept" case depends on.
 */
const row = (Chave: string, Codigo_Fazenda: string, Nome_Fazenda: string, Ativo: number | null = 1) => ({
  Chave,
  Codigo_Fazenda,
  Nome_Fazenda,
  Ativo,
});

describe('formatZuvaMapsDataframe', () => {
  // Rows are grouped in a Map keyed by farm code, which keeps insertion order. In the last case
  // 205-01 creates farm 205, 101-01 creates 101, and 205-02 joins the existing 205, so 205 stays
  // first. The Ativo test is `=== 0`, so null passes.
  it.each([
    ['no map data', undefined, []],
    ['two rows of one farm', [row('101-01', '101', 'Santa Rita'), row('101-02', '101', 'Santa Rita')], [
      { id: '101', name: '101 - Santa Rita', talhoes: [{ id: '101-01', name: '101-01' }, { id: '101-02', name: '101-02' }] },
    ]],
    ['Ativo 0 skipped, null kept', [row('101-01', '101', 'Santa Rita', 0), row('101-02', '101', 'Santa Rita', null)], [
      { id: '101', name: '101 - Santa Rita', talhoes: [{ id: '101-02', name: '101-02' }] },
    ]],
    ['farms in first-seen order', [row('205-01', '205', 'Boa Vista'), row('101-01', '101', 'Santa Rita'), row('205-02', '205', 'Boa Vista')], [
      { id: '205', name: '205 - Boa Vista', talhoes: [{ id: '205-01', name: '205-01' }, { id: '205-02', name: '205-02' }] },
      { id: '101', name: '101 - Santa Rita', talhoes: [{ id: '101-01', name: '101-01' }] },
    ]],
  ])('%s', (_label, dataframe, options) => {
    // For the first case the whole argument is undefined, not an object with an undefined
    // dataframe.
    expect(formatZuvaMapsDataframe(dataframe === undefined ? undefined : { dataframe })).toEqual(options);
  });
});

describe('getFazendasOptionsByTalhoes', () => {
  // 101-01 is inactive on purpose: this function must still count it, unlike
  // formatZuvaMapsDataframe, which would drop it.
  const dataframe = [row('101-01', '101', 'Santa Rita', 0), row('101-02', '101', 'Santa Rita'), row('205-01', '205', 'Boa Vista'), row('310-01', '310', 'Água Limpa')];

  // The loop walks the table and not the keys, so ['310-01', '205-01'] gives 205 before 310. For
  // ['101-02', '101-01'] the first row already adds farm 101 and the second is skipped because the
  // farm is present. An undefined key list falls back to the default [].
  it.each([
    ['no keys given', undefined, []],
    ['plots of one farm, once, whatever their Ativo', ['101-02', '101-01'], [{ id: '101', name: '101 - Santa Rita' }]],
    ['farms in table order', ['310-01', '205-01'], [{ id: '205', name: '205 - Boa Vista' }, { id: '310', name: '310 - Água Limpa' }]],
    ['an unknown key', ['999-99'], []],
  ])('%s', (_label, keys, options) => {
    expect(getFazendasOptionsByTalhoes({ dataframe }, keys)).toEqual(options);
  });

  it('gives nothing without a table', () => {
    // A key is given here, so the empty result comes from the missing table alone.
    expect(getFazendasOptionsByTalhoes(undefined, ['101-01'])).toEqual([]);
  });
});

describe('getTagGroupOptions', () => {
  it('keeps the active groups that have tags, in order, with their colour on each tag', () => {
    // 'Antigo' has a tag and fails only on isActive; 'Vazio' is active and fails only on its empty
    // Tags. Each exclusion rule is thus tested by itself.
    const groupTags = [
      { GroupName: 'Pragas', GroupColor: '#D12D2D', isActive: true, Tags: [{ id: 1, TagName: 'Broca' }, { id: 2, TagName: 'Cigarrinha' }] },
      { GroupName: 'Antigo', GroupColor: '#777777', isActive: false, Tags: [{ id: 3, TagName: 'Velha' }] },
      { GroupName: 'Vazio', GroupColor: '#000000', isActive: true, Tags: [] },
      { GroupName: 'Irrigação', GroupColor: '#1D9ADD', isActive: true, Tags: [{ id: 4, TagName: 'Vazamento' }] },
    ];
    expect(getTagGroupOptions({ groupTags })).toEqual([
      {
        id: 'Pragas',
        name: 'Pragas',
        tags: [
          { id: 1, name: 'Broca', color: '#D12D2D', groupName: 'Pragas' },
          { id: 2, name: 'Cigarrinha', color: '#D12D2D', groupName: 'Pragas' },
        ],
      },
      { id: 'Irrigação', name: 'Irrigação', tags: [{ id: 4, name: 'Vazamento', color: '#1D9ADD', groupName: 'Irrigação' }] },
    ]);
  });

  it.each([undefined, {}, { groupTags: null }])('gives [] for %p', (notesData) => {
    // The cast lets null through where the parameter type expects a list.
    expect(getTagGroupOptions(notesData as never)).toEqual([]);
  });

  it('leaves out a group or a tag whose name is not text, and a group left without tags', () => {
    // 'Broca' is a good tag but goes with its group, whose name is an object. 'Doenças' has a good
    // name but loses its only tag, so the group goes too.
    const groupTags = [
      { GroupName: { nome: 'Pragas' }, GroupColor: '#D12D2D', isActive: true, Tags: [{ id: 1, TagName: 'Broca' }] },
      { GroupName: 'Doenças', GroupColor: '#8E44AD', isActive: true, Tags: [{ id: 2, TagName: ['Ferrugem'] }] },
      { GroupName: 'Solo', GroupColor: '#795548', isActive: true, Tags: [{ id: 3, TagName: { t: 'Erosão' } }, { id: 4, TagName: 2024 }] },
    ];
    // A number counts as a name and comes out as text: 2024 becomes '2024', while the id 4 stays a
    // number.
    expect(getTagGroupOptions({ groupTags } as never)).toEqual([{ id: 'Solo', name: 'Solo', tags: [{ id: 4, name: '2024', color: '#795548', groupName: 'Solo' }] }]);
  });
});

describe('deptosOptions', () => {
  // 'Agrícola' belongs to both users but must appear once, at its first place: Irrigação,
  // Agrícola, then Colheita from the second user.
  const companyUsers = [
    { User: { id: 1, first_name: 'Ana', last_name: 'Lima' }, OrgGroup: [{ OrgGroupName: 'Irrigação' }, { OrgGroupName: 'Agrícola' }] },
    { User: { id: 2, first_name: 'Bruno', last_name: 'Ferreira' }, OrgGroup: [{ OrgGroupName: 'Agrícola' }, { OrgGroupName: 'Colheita' }] },
  ];
  const notesData = { groupTags: [], notesHeaderInfo: [], companyUsers };
  const all = [{ hp_name: 'zm_createNote' }, { hp_name: 'zm_createAllNotes' }];
  const options = (...names: string[]) => names.map((name) => ({ id: name, name }));

  // 'Zeladoria' is in no company group, so its absence shows that the company list replaces the
  // user's own. The lower-case 'agrícola' must come first, where a plain sort() would put the
  // capitals before it. An empty userorg still gives the company list, but an absent one gives
  // nothing, even with zm_createAllNotes.
  it.each([
    ['every company department, first seen, for zm_createAllNotes', { userorg: ['Zeladoria'], hierpermissions: all }, options('Irrigação', 'Agrícola', 'Colheita')],
    ['company departments for zm_createAllNotes without departments of their own', { userorg: [], hierpermissions: all }, options('Irrigação', 'Agrícola', 'Colheita')],
    ['their own departments, sorted, otherwise', { userorg: ['Irrigação', 'agrícola', 'Colheita'], hierpermissions: [{ hp_name: 'zm_createNote' }] }, options('agrícola', 'Colheita', 'Irrigação')],
    ['their own departments with no hierarchical permission at all', { userorg: ['B', 'A'], hierpermissions: [] }, options('A', 'B')],
    ['nothing without a user', null, []],
    ['nothing when userorg is absent', { hierpermissions: all }, []],
    ['nothing when hierpermissions is absent', { userorg: ['A'] }, []],
  ])('%s', (_label, user, expected) => {
    expect(deptosOptions(user, notesData)).toEqual(expected);
  });

  it('gives nothing to zm_createAllNotes without company users', () => {
    // The user's own department 'A' is not used as a fallback when the company list is absent.
    expect(deptosOptions({ userorg: ['A'], hierpermissions: all }, { groupTags: [] } as never)).toEqual([]);
  });
});

describe('headerData', () => {
  const tag = { id: 7, TagName: 'Broca', TagGroup: { GroupName: 'Pragas', GroupColor: '#D12D2D' } };
  const task = (id: number, TaskName: string, ConclusionDate?: string) => ({ id, TaskName, Deadline: '2026-05-10', ConclusionDate });

  it('lists the tags and the open first tasks of each plot, in note order', () => {
    // 101-01 comes twice and the later header replaces the earlier, so 'Velho' is gone. From its
    // four notes, 'Feita' drops out for its conclusion date, the empty Task list adds nothing, and
    // 'Segunda' is left out because only the first task of a note counts. Tasks 2 and 4 remain.
    const map = headerData({
      notesHeaderInfo: [
        { TalhaoCode: '101-01', Tags: [], Note: [{ Task: [task(1, 'Velho')] }] },
        { TalhaoCode: '205-01', Tags: [], Note: [] },
        {
          TalhaoCode: '101-01',
          Tags: [tag],
          Note: [
            { Task: [task(2, 'Irrigar')] },
            { Task: [task(3, 'Feita', '2026-05-01')] },
            { Task: [] },
            { Task: [task(4, 'Replantar'), task(5, 'Segunda')] },
          ],
        },
      ],
    });
    // The replaced plot keeps its first position, as a Map does when an existing key is set again.
    expect([...map.keys()]).toEqual(['101-01', '205-01']);
    expect(map.get('101-01')).toEqual({
      tags: [{ tag: 'Broca', categoria: 'Pragas', cor: '#D12D2D', id: 7 }],
      tasks: [
        { task_deadline: '2026-05-10', task_name: 'Irrigar', task_id: 2 },
        { task_deadline: '2026-05-10', task_name: 'Replantar', task_id: 4 },
      ],
    });
    // A plot without tags or notes still has an entry, with empty lists.
    expect(map.get('205-01')).toEqual({ tags: [], tasks: [] });
  });

  it('is empty without notes data', () => {
    expect(headerData(undefined).size).toBe(0);
  });

  it('leaves out a tag or a task whose name is not text', () => {
    // Only an unreadable name removes an item. Tag 8 survives its unreadable group with an empty
    // categoria and no colour, and task 2 survives its unreadable deadline, which becomes ''.
    const map = headerData({
      notesHeaderInfo: [
        {
          TalhaoCode: '101-01',
          Tags: [{ ...tag, TagName: { pt: 'Broca' } }, { ...tag, id: 8, TagName: 'Cigarrinha', TagGroup: { GroupName: ['Pragas'] } }],
          Note: [{ Task: [{ id: 1, TaskName: ['Irrigar'], Deadline: '2026-05-10' }] }, { Task: [{ id: 2, TaskName: 'Replantar', Deadline: { dia: 10 } }] }],
        },
      ],
    } as never);
    expect(map.get('101-01')).toEqual({
      tags: [{ tag: 'Cigarrinha', categoria: '', cor: undefined, id: 8 }],
      tasks: [{ task_deadline: '', task_name: 'Replantar', task_id: 2 }],
    });
  });

  // On a plain object, assigning to this key would set the prototype instead of adding an entry; a
  // Map has no such special key.
  it('keeps a plot key "__proto__" as a plain key', () => {
    expect(headerData({ notesHeaderInfo: [{ TalhaoCode: '__proto__', Tags: [], Note: [] }] as never }).get('__proto__')).toEqual({ tags: [], tasks: [] });
  });
});
