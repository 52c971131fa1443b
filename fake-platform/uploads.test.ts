/*
 * Posts and puts multipart forms to one running fake platform, then checks both the answer and
 * what the platform holds afterwards: the notes, the open-task list, the accepted conclusions and
 * the photographs' bytes. Part tables are turned into a form, sent as a named user, and followed
 * by a read through another route or a direct look at the platform's state. Expected ids such as
 * 2001, 1001 and 8101 are the first of running counters, so they hold only because the state is
 * reset after each test.
 */
import { createHash } from 'node:crypto';

import { create } from 'axios';

import { closeMapTask, notesOf, resetMaps, resetNotes, setMapTasks, startFakePlatform, taskBookOf, type FakePlatform, type MapTask } from './index';

// The note and conclusion uploads as the app sends them, and the task list that follows them.
let platform: FakePlatform;
let http: ReturnType<typeof create>;

beforeAll(async () => {
  platform = await startFakePlatform();
  // Refusals are expected results here, so axios must hand back a 400 or 409 instead of throwing.
  http = create({ baseURL: platform.origin, validateStatus: () => true });
});

afterAll(() => platform.close());

afterEach(() => {
  resetMaps(platform.state);
  resetNotes(platform.state);
  platform.clearReceived();
});

const as = (username: string) => ({ headers: { Authorization: `JWT ${platform.tokensFor(username).access}` } });
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/**
 * A few bytes are enough, since the tests compare digests and never open the image. The served
 * extension follows the part's declared type, not these bytes.
 */
const PHOTO = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4]);

/**
 * Two entries make a text part; four make a file part of field name, bytes, file name and type.
 */
type Part = [string, string] | [string, Uint8Array<ArrayBuffer>, string, string];

/**
 * Parts are appended in array order and repeated names are kept, so a case can send the same part
 * twice.
 */
function formOf(parts: Part[]): FormData {
  const form = new FormData();
  for (const [name, value, filename, type] of parts) {
    // The value's type decides, not the field name, which lets a case send "pictures[]" as plain
    // text.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value], { type }), filename);
  }
  return form;
}

/**
 * A form the platform accepts, from which each refusal case departs in one respect. Lists travel
 * as JSON text. The "responsaveis" mix a number, a numeric string and an id that belongs to
 * nobody, and only the first two come back as people.
 */
const NOTE_PARTS: Part[] = [
  ['talhoes', '["A1","A2"]'],
  ['tags', '[{"cat":"Pragas","tag":"Broca"},{"cat":"Outros","tag":"Geada"}]'],
  ['action', 'true'],
  ['nota', 'Broca na bordadura'],
  ['task', 'Contar entrenós'],
  ['deadline', '2026-06-01T15:00:00.000Z'],
  ['responsaveis', '[110,"101",999]'],
  ['observation', 'Dez pontos'],
  ['org_related', '["Agrícola"]'],
  ['pictures[]', PHOTO, 'broca.png', 'image/png'],
];

/**
 * Null drops the part; a string replaces it with a text part of that value. Both paths build a new
 * array, so the shared NOTE_PARTS stays intact for the next case.
 */
const withPart = (parts: Part[], name: string, value: string | null): Part[] =>
  value === null ? parts.filter(([partName]) => partName !== name) : parts.map((part) => (part[0] === name ? [name, value] : part));

describe('the note upload', () => {
  it('needs a session', async () => {
    expect((await http.post('/api/createnote/', formOf(NOTE_PARTS))).status).toBe(401);
    expect(notesOf(platform.state)).toEqual([]);
  });

  it('answers 201 with the new id and keeps the note as the history lists it, its photograph on the file host', async () => {
    const answer = await http.post('/api/createnote/', formOf(NOTE_PARTS), as('demo'));
    expect([answer.status, answer.data]).toEqual([201, { id: 2001 }]);
    // The second note comes from another user, yet its id follows on from the first. It still
    // carries the task parts, but action "false" must keep them from becoming a task.
    const second = await http.post('/api/createnote/', formOf(withPart(NOTE_PARTS, 'action', 'false')), as('mapas'));
    expect(second.data).toEqual({ id: 2002 });

    const [note, withoutTask] = notesOf(platform.state);
    // The tag "Broca" is given id 1, while "Geada" is kept with a null id instead of being
    // refused.
    expect(note).toEqual({
      id: 2001,
      note: 'Broca na bordadura',
      created_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      userauthor: { first_name: 'Ana', last_name: 'Souza Lima' },
      orgname: [{ OrgGroupName: 'Agrícola' }],
      talhoes: ['A1', 'A2'],
      photos: [{ url: `${platform.origin}/files/nota-2001-1.png` }],
      tags: [
        { id: 1, tagname: 'Broca', taggroup: 'Pragas' },
        { id: null, tagname: 'Geada', taggroup: 'Outros' },
      ],
      tasks: [
        {
          taskname: 'Contar entrenós',
          deadline: '2026-06-01T15:00:00.000Z',
          observation: 'Dez pontos',
          // In the order sent; an id of nobody is left out.
          responsaveis: [
            { first_name: 'Eduardo', last_name: 'Nogueira' },
            { first_name: 'Ana', last_name: 'Souza Lima' },
          ],
          taskconclusion: [],
        },
      ],
    });
    expect([withoutTask.userauthor.first_name, withoutTask.tasks]).toEqual(['Bruno', []]);
    // No Authorization header is sent: the file host answers without a session. The raw bytes are
    // requested because decoding them as text could change the digest.
    const photo = await http.get(note.photos[0].url, { responseType: 'arraybuffer' });
    expect([photo.status, photo.headers['content-type'], digest(new Uint8Array(photo.data))]).toEqual([200, 'image/png', digest(PHOTO)]);
  });

  // One fault per row, so a 400 can be put down to that fault alone. The word "undefined" is what
  // a form carries when a missing value is appended as text; it is not JSON, so it cannot pass for
  // a list.
  it.each<[string, Part[]]>([
    ['a part missing', withPart(NOTE_PARTS, 'nota', null)],
    ['a part sent twice', [...NOTE_PARTS, ['observation', 'de novo']]],
    ['"undefined" for a list', withPart(NOTE_PARTS, 'talhoes', 'undefined')],
    ['a tag without its group', withPart(NOTE_PARTS, 'tags', '[{"tag":"Broca"}]')],
    ['a deadline that is no instant', withPart(NOTE_PARTS, 'deadline', 'NaN')],
    ['an action that is no boolean', withPart(NOTE_PARTS, 'action', 'undefined')],
    ['a photograph sent as text', [...NOTE_PARTS, ['pictures[]', '[object Object]']]],
    ['a photograph under another name', [...NOTE_PARTS, ['pictures', PHOTO, 'broca.png', 'image/png']]],
  ])('refuses %s with 400 and keeps nothing', async (_case, parts) => {
    const answer = await http.post('/api/createnote/', formOf(parts), as('demo'));
    // Only the type of the detail is checked, which leaves its wording free to change.
    expect([answer.status, typeof answer.data.detail]).toEqual([400, 'string']);
    expect(notesOf(platform.state)).toEqual([]);
  });

  it('refuses a JSON body', async () => {
    // Axios sends a plain object as JSON, so the body is not multipart and is refused before its
    // parts are looked at.
    expect((await http.post('/api/createnote/', { nota: 'x' }, as('demo'))).status).toBe(400);
  });
});

/**
 * The order matters to the tests below: one reads the status back as parts[1][1], and another
 * drops Observation with slice(1).
 */
const conclusionParts = (taskId: number | string, status: string, conclusionId = '', observation = 'Feito'): Part[] => [
  ['Observation', observation],
  ['taskStatus', status],
  ['conclusionId', conclusionId],
  ['taskId', String(taskId)],
];

/**
 * The id in the path and the one inside the parts are given separately, so that a case can make
 * them disagree.
 */
async function upload(method: 'PUT' | 'POST', taskId: number, parts: Part[], username = 'demo') {
  const send = method === 'PUT' ? http.put : http.post;
  return send(`/api/tasks/detail/${taskId}/`, formOf(parts), as(username));
}

/**
 * Reads the map's list, which holds open tasks only. The type is not checked, and the last test
 * gets an object that is no list through it.
 */
async function tasksOf(username = 'demo'): Promise<MapTask[]> {
  return (await http.get('/api/zuvamaps/taskdata', as(username))).data;
}

const ids = (tasks: MapTask[]) => tasks.map((task) => task.id);
const FIXTURE_IDS = [501, 502, 503, 504];

describe('the conclusion upload and the task list', () => {
  it('needs a session', async () => {
    expect((await http.post('/api/tasks/detail/501/', formOf(conclusionParts(501, 'DONE')))).status).toBe(401);
    expect(ids(await tasksOf())).toEqual(FIXTURE_IDS);
  });

  // After the method, task and parts come the expected status, the ids still listed and the
  // conclusion id. A PUT writes into the existing conclusion and keeps its 901; a POST creates one
  // and takes 1001, the first of the counter.
  it.each<[string, 'PUT' | 'POST', number, Part[], number, number[], number]>([
    ['POST "DONE" takes the task off the list', 'POST', 501, conclusionParts(501, 'DONE'), 201, [502, 503, 504], 1001],
    ['POST "CLOS" takes the task off the list', 'POST', 503, conclusionParts(503, 'CLOS'), 201, [501, 502, 504], 1001],
    ['PUT "DONE" of the platform conclusion takes it off', 'PUT', 502, conclusionParts(502, 'DONE', '901'), 200, [501, 503, 504], 901],
    ['POST "OPEN" keeps the task, with a new conclusion', 'POST', 503, conclusionParts(503, 'OPEN'), 201, FIXTURE_IDS, 1001],
  ])('%s', async (_case, method, taskId, parts, status, listed, conclusionId) => {
    const answer = await upload(method, taskId, parts);
    expect([answer.status, answer.data]).toEqual([status, { id: conclusionId, taskId, status: parts[1][1] }]);
    expect(ids(await tasksOf())).toEqual(listed);
    // Once concluded or closed, the platform refuses a further conclusion.
    const again = await upload('POST', taskId, conclusionParts(taskId, 'DONE'));
    // A task still listed is open and takes another conclusion; one that has left the list is
    // refused with 409.
    expect(again.status).toBe(listed.includes(taskId) ? 201 : 409);
  });

  it('keeps a task concluded "OPEN" with its conclusion, the photographs sent joining those it had', async () => {
    const parts: Part[] = [...conclusionParts(502, 'OPEN', '901', 'Pressão testada'), ['imagesConclusion[]', PHOTO, 'pressao.png', 'image/png']];
    expect((await upload('PUT', 502, parts)).status).toBe(200);
    const task = (await tasksOf()).find((candidate) => candidate.id === 502);
    // The text sent goes into the conclusion's ConclusionObservation, so the task's own
    // Observation must stay as it was.
    expect(task?.Observation).toBe('Trocar a junta da torre 4.');
    // Photograph 8001 was there before and stays first; the new one is added after it with 8101,
    // the first id of the image counter.
    expect(task?.taskConclusion).toEqual([
      {
        id: 901,
        status: 'OPEN',
        ConclusionObservation: 'Pressão testada',
        imagesTaskConclusion: [
          { id: 8001, ImageField: `${platform.origin}/files/foto-8001.png` },
          { id: 8101, ImageField: `${platform.origin}/files/conclusao-8101.png` },
        ],
      },
    ]);
    const photo = await http.get(task?.taskConclusion[0].imagesTaskConclusion[1].ImageField ?? '', { responseType: 'arraybuffer' });
    expect(digest(new Uint8Array(photo.data))).toBe(digest(PHOTO));

    // A new conclusion of a task without one: its own id, only the photographs sent.
    expect((await upload('POST', 501, [...conclusionParts(501, 'OPEN'), ['imagesConclusion[]', PHOTO, 'a.jpg', 'image/jpeg']])).status).toBe(201);
    // The image counter has moved on to 8102, but the conclusion id is still 1001 because the PUT
    // above reused 901 and took no new one. The part's type image/jpeg gives the served name its
    // "jpg" ending.
    expect((await tasksOf()).find((candidate) => candidate.id === 501)?.taskConclusion).toEqual([
      { id: 1001, status: 'OPEN', ConclusionObservation: 'Feito', imagesTaskConclusion: [{ id: 8102, ImageField: `${platform.origin}/files/conclusao-8102.jpg` }] },
    ]);
  });

  it('answers 409 to both methods for a task the office closed behind the user’s back', async () => {
    expect(closeMapTask(platform.state, 'demo', 502)).toBe(true);
    expect(ids(await tasksOf())).toEqual([501, 503, 504]);
    // The same PUT succeeds on an open task, so the 409 comes from the closing alone.
    expect((await upload('PUT', 502, conclusionParts(502, 'DONE', '901'))).status).toBe(409);
    expect((await upload('POST', 502, conclusionParts(502, 'OPEN'))).status).toBe(409);
    // Nothing more to close, and nobody closes another user's task.
    expect(closeMapTask(platform.state, 'demo', 502)).toBe(false);
    expect(closeMapTask(platform.state, 'mapas', 501)).toBe(false);
    expect(ids(await tasksOf())).toEqual([501, 503, 504]);
  });

  it('keeps each conclusion it took with its photographs’ addresses and digests, and none it refused', async () => {
    const parts: Part[] = [...conclusionParts(501, 'DONE', '', 'Dez pontos'), ['imagesConclusion[]', PHOTO, 'broca.png', 'image/png']];
    expect((await upload('POST', 501, parts)).status).toBe(201);
    // An exact repeat is refused, and must not add a second entry to the accepted conclusions.
    expect((await upload('POST', 501, parts)).status).toBe(409);
    // A closing by the office is no upload, so 503 must not appear among the accepted conclusions
    // either.
    expect(closeMapTask(platform.state, 'demo', 503)).toBe(true);
    expect((await upload('POST', 503, conclusionParts(503, 'DONE'))).status).toBe(409);
    expect((await upload('PUT', 502, conclusionParts(502, 'OPEN', '901', 'Pressão testada'))).status).toBe(200);
    const accepted = taskBookOf(platform.state).acceptedConclusions();
    expect(accepted).toEqual([
      {
        username: 'demo',
        taskId: '501',
        method: 'POST',
        conclusionId: 1001,
        status: 'DONE',
        observation: 'Dez pontos',
        photos: [{ url: `${platform.origin}/files/conclusao-8101.png`, filename: 'broca.png', type: 'image/png', size: PHOTO.length, sha256: digest(PHOTO) }],
      },
      { username: 'demo', taskId: '502', method: 'PUT', conclusionId: 901, status: 'OPEN', observation: 'Pressão testada', photos: [] },
    ]);
    const served = await http.get(accepted[0].photos[0].url, { responseType: 'arraybuffer' });
    expect(digest(new Uint8Array(served.data))).toBe(digest(PHOTO));
    // A reset also drops the record of accepted uploads. The copy taken above is unaffected, but
    // the book has to be asked for again.
    resetMaps(platform.state);
    expect(taskBookOf(platform.state).acceptedConclusions()).toEqual([]);
  });

  // Another user's task answers 404 just like one that does not exist. A PUT must name the task's
  // current conclusion, and a POST must name none, even when the task already has one, as 502
  // does.
  it.each<[string, 'PUT' | 'POST', number, Part[], number, string]>([
    ['a task the user does not have', 'POST', 999, conclusionParts(999, 'DONE'), 404, 'demo'],
    ['another user’s task', 'POST', 501, conclusionParts(501, 'DONE'), 404, 'mapas'],
    ['a "taskId" of another task', 'POST', 501, conclusionParts(503, 'DONE'), 400, 'demo'],
    ['a status that is no code', 'POST', 501, conclusionParts(501, 'FEITO'), 400, 'demo'],
    ['a PUT naming another conclusion', 'PUT', 502, conclusionParts(502, 'DONE', '900'), 400, 'demo'],
    ['a PUT of a task without a conclusion', 'PUT', 501, conclusionParts(501, 'DONE', 'undefined'), 400, 'demo'],
    ['a POST naming a conclusion', 'POST', 502, conclusionParts(502, 'DONE', '901'), 400, 'demo'],
    ['a part missing', 'POST', 501, conclusionParts(501, 'DONE').slice(1), 400, 'demo'],
    ['a photograph under another name', 'POST', 501, [...conclusionParts(501, 'DONE'), ['images', PHOTO, 'a.png', 'image/png']], 400, 'demo'],
  ])('refuses %s and changes no task', async (_case, method, taskId, parts, status, username) => {
    const before = await tasksOf();
    expect((await upload(method, taskId, parts, username)).status).toBe(status);
    // Comparing the whole list, and not just the ids, also catches a conclusion half written
    // before the refusal.
    expect(await tasksOf()).toEqual(before);
    expect(await tasksOf('mapas')).toHaveLength(1);
  });

  it('starts again from the fixture on a reset, and from a list a test sets', async () => {
    await upload('POST', 501, conclusionParts(501, 'DONE'));
    expect(closeMapTask(platform.state, 'demo', 504)).toBe(true);
    resetMaps(platform.state);
    expect(ids(await tasksOf())).toEqual(FIXTURE_IDS);
    // A 201 here, where an ended task would give 409, shows that the reset forgot the earlier
    // conclusion as well as restoring the list.
    expect((await upload('POST', 501, conclusionParts(501, 'DONE'))).status).toBe(201);

    const [first] = await tasksOf();
    // With 501 concluded, the first open task is 502; its copy is given the id 501. Setting a list
    // also clears the user's ended tasks, so the next upload for 501 finds it open and gets 201.
    setMapTasks(platform.state, 'demo', [{ ...first, id: 501 }]);
    expect(ids(await tasksOf())).toEqual([501]);
    expect((await upload('POST', 501, conclusionParts(501, 'OPEN'))).status).toBe(201);
    // A list that is no list holds no task to conclude.
    setMapTasks(platform.state, 'demo', { not: 'a list' });
    // With no list to search, the task is unknown, which answers 404 and not 409. The value itself
    // is still handed back as it was set.
    expect((await upload('POST', 501, conclusionParts(501, 'DONE'))).status).toBe(404);
    expect(await tasksOf()).toEqual({ not: 'a list' });
  });
});
