/*
 * Checks the decisions behind the note form: which field is reported missing, what counts as
 * filled in, how one field is replaced, and who can be offered as responsible. The validation rows
 * build on two shared records, one ready to store and one that also asks for action. The updater
 * tests play the part of React's state setter with a local variable, so they show the record after
 * each call without drawing a form.
 */
import type { CompanyUser } from '@/map/data/records';
import { getResponsibleOptions, getUpdateForm, isFieldNotEmpty, validateNoteForm } from '@/notes/noteForm';
import { INITIAL_NOTE, NOTE_FIELDS, type LocalNote } from '@/notes/noteModel';

const ready: LocalNote = { ...INITIAL_NOTE, talhoes: ['T1'], deptos: ['Agrícola'] };
const withTask: LocalNote = { ...ready, hasTask: true, taskTitle: 'Replantar', deadline: 1772895600000 };

describe('validateNoteForm', () => {
  // The first missing field in the order plots, departments, title, deadline is the one reported,
  // so a form with nothing set names "Áreas" even when action is asked. Empty task fields pass
  // while hasTask is false. A deadline of 0 counts as missing, as does a title of blanks.
  it.each<[string, LocalNote, ReturnType<typeof validateNoteForm>]>([
    ['a blank form', INITIAL_NOTE, { isValidForm: false, missingFieldName: 'Áreas' }],
    ['plots and no department', { ...INITIAL_NOTE, talhoes: ['T1'] }, { isValidForm: false, missingFieldName: 'Departamentos Responsáveis' }],
    ['a department and no plot', { ...INITIAL_NOTE, deptos: ['Agrícola'] }, { isValidForm: false, missingFieldName: 'Áreas' }],
    ['plots and a department', ready, { isValidForm: true }],
    ['no action asked, empty task fields', { ...ready, hasTask: false, taskTitle: '', deadline: '' }, { isValidForm: true }],
    ['action asked, a title of blanks', { ...withTask, taskTitle: '   ' }, { isValidForm: false, missingFieldName: 'Tarefa' }],
    ['action asked, no deadline', { ...withTask, deadline: '' }, { isValidForm: false, missingFieldName: 'Prazo' }],
    ['action asked, deadline 0', { ...withTask, deadline: 0 }, { isValidForm: false, missingFieldName: 'Prazo' }],
    ['action asked, title and deadline', withTask, { isValidForm: true }],
    ['action asked, nothing set', { ...INITIAL_NOTE, hasTask: true }, { isValidForm: false, missingFieldName: 'Áreas' }],
  ])('%s', (_, note, expected) => {
    expect(validateNoteForm(note)).toEqual(expected);
  });
});

describe('isFieldNotEmpty', () => {
  // Zero and NaN are empty because they are falsy, whereas {} and [] are truthy and are judged by
  // their number of keys.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    ['  \n\t', false],
    [[], false],
    [{}, false],
    [' a ', true],
    [1772895600000, true],
    [true, true],
    [['T1'], true],
    [{ id: 1 }, true],
  ])('%p gives %p', (value, expected) => {
    expect(isFieldNotEmpty(value)).toBe(expected);
  });
});

describe('getUpdateForm', () => {
  it('stores a copy with the one field replaced and never touches the blank record', () => {
    const blank = JSON.stringify(INITIAL_NOTE);
    let current: LocalNote = INITIAL_NOTE;
    // Like React's setter, this takes a value or a function of the previous record. Running the
    // function on the latest record is what lets three updates in a row add up.
    const update = getUpdateForm((next) => {
      current = typeof next === 'function' ? next(current) : next;
    });

    update(['T1', 'T2'], NOTE_FIELDS.talhoes);
    update('Cana tombada', NOTE_FIELDS.note);
    update(true, NOTE_FIELDS.hasTask);

    expect(current).toEqual({ ...INITIAL_NOTE, talhoes: ['T1', 'T2'], note: 'Cana tombada', hasTask: true });
    // The blank record is shared by every new form, so an update that wrote into it would leak one
    // note's values into the next.
    expect(JSON.stringify(INITIAL_NOTE)).toBe(blank);
    expect(INITIAL_NOTE.talhoes).toEqual([]);
  });

  it('keeps the stored identity of a note being edited', () => {
    let current: LocalNote = { ...ready, edit: true, localId: 'abc' };
    getUpdateForm((next) => {
      current = typeof next === 'function' ? next(current) : next;
    })(['Irrigação'], NOTE_FIELDS.deptos);
    expect(current).toMatchObject({ edit: true, localId: 'abc', talhoes: ['T1'], deptos: ['Irrigação'] });
  });
});

it('NOTE_FIELDS names every field of the blank record, each to itself', () => {
  // Comparing the key lists also fixes their order, so a field added to one record must be added
  // at the same place in the other.
  expect(Object.keys(NOTE_FIELDS)).toEqual(Object.keys(INITIAL_NOTE));
  for (const [key, name] of Object.entries(NOTE_FIELDS)) expect(name).toBe(key);
});

describe('getResponsibleOptions', () => {
  const person = (id: number | string, first: string, last: string, ...groups: string[]): CompanyUser => ({
    User: { id, first_name: first, last_name: last },
    OrgGroup: groups.map((OrgGroupName) => ({ OrgGroupName })),
  });
  const users = [
    person(1, 'alpha', 'beta', 'Agrícola'),
    person(2, 'Alpha', 'Alpha', 'Agrícola'),
    person(3, 'Bruno', 'Lima', 'Irrigação'),
    person(4, 'Carla', 'Souza', 'Manutenção'),
  ];

  it('lists the people of the chosen departments, upper-cased name order', () => {
    // Upper-casing decides this order: by plain character codes "Bruno" would come before "alpha",
    // as capitals sort before small letters. Carla is absent because her department was not
    // chosen.
    expect(getResponsibleOptions(['Agrícola', 'Irrigação'], users)).toEqual([
      { id: 2, name: 'Alpha Alpha' },
      { id: 1, name: 'alpha beta' },
      { id: 3, name: 'Bruno Lima' },
    ]);
  });

  it.each<[string, string[] | undefined, CompanyUser[] | undefined]>([
    ['no department chosen', [], users],
    ['departments missing', undefined, users],
    ['no users', ['Agrícola'], []],
    ['users missing', ['Agrícola'], undefined],
    ['a department nobody is in', ['Colheita'], users],
  ])('%s: no option', (_, deptos, companyUsers) => {
    expect(getResponsibleOptions(deptos, companyUsers)).toEqual([]);
  });

  it('gives a person of two departments one option, from the first entry', () => {
    // User 7 appears in two entries with different last names, and the first one wins. User 8 has
    // both departments in a single entry, which matches once.
    const twice = [
      person(7, 'Dora', 'Reis', 'Agrícola'),
      person(3, 'Bruno', 'Lima', 'Irrigação'),
      person(7, 'Dora', 'Reis (Irrigação)', 'Irrigação'),
      person(8, 'Eva', 'Melo', 'Agrícola', 'Irrigação'),
    ];
    expect(getResponsibleOptions(['Agrícola', 'Irrigação'], twice)).toEqual([
      { id: 3, name: 'Bruno Lima' },
      { id: 7, name: 'Dora Reis' },
      { id: 8, name: 'Eva Melo' },
    ]);
  });

  it('leaves out entries without a user or groups instead of failing', () => {
    // In turn: a chosen department but no user, a user without groups, and groups given as a text
    // instead of a list. The valid last entry shows that the loop carries on past them.
    const odd = [
      { OrgGroup: [{ OrgGroupName: 'Agrícola' }] },
      { User: { id: 9, first_name: 'Gil', last_name: 'Dias' } },
      { User: { id: 10, first_name: 'Ivo', last_name: 'Cruz' }, OrgGroup: 'Agrícola' },
      person(11, 'Lia', 'Paz', 'Agrícola'),
    ] as unknown as CompanyUser[];
    expect(getResponsibleOptions(['Agrícola'], odd)).toEqual([{ id: 11, name: 'Lia Paz' }]);
  });
});
