/*
 * Checks the note history over HTTP: what it lists, how an uploaded note joins it, and how a test
 * can replace the whole answer. The tests share one platform, and its mill supplies the plot keys
 * the notes are compared with. The last test calls the generator directly, without a request.
 */
import { create } from 'axios';

import { generateHistoryNotes } from './fixtures/notesHistory';
import { millOf, resetNotes, startFakePlatform, type FakePlatform, type HistoryNote } from './index';
import { resetHistory, setHistoryAnswer } from './routes/notesHistory';

// The history the notes page reads: the fixture's recent notes, then the notes uploaded.
let platform: FakePlatform;
let http: ReturnType<typeof create>;

beforeAll(async () => {
  platform = await startFakePlatform();
  http = create({ baseURL: platform.origin, validateStatus: () => true });
});

afterAll(() => platform.close());

// Both are needed: one undoes an answer set by a test, the other drops uploaded notes, which would
// otherwise show up in later lists.
afterEach(() => {
  resetHistory(platform.state);
  resetNotes(platform.state);
});

const as = (username: string) => ({ headers: { Authorization: `JWT ${platform.tokensFor(username).access}` } });
const HISTORY = '/api/zuvamaps/mobile/allnotes/';

it('needs a session', async () => {
  expect((await http.get(HISTORY)).status).toBe(401);
});

it('lists the last 90 days on the plots of the mill, photographs on the file host, then an uploaded note', async () => {
  const form = new FormData();
  // Form parts are text, so the lists travel as JSON texts and the flag as the word false.
  for (const [name, value] of Object.entries({
    talhoes: '["101-05"]',
    tags: '[]',
    action: 'false',
    nota: 'Enviada agora',
    task: '',
    deadline: '',
    responsaveis: '[]',
    observation: '',
    org_related: '["Agrícola"]',
  })) {
    form.append(name, value);
  }
  expect((await http.post('/api/createnote/', form, as('demo'))).status).toBe(201);

  const { status, data } = await http.get(HISTORY, as('demo'));
  expect(status).toBe(200);
  const notas = data.notas as HistoryNote[];
  // The fixture's five notes keep an order that is not that of their ids; the upload, 2001, comes
  // last.
  expect(notas.map((note) => note.id)).toEqual([1003, 1001, 1005, 1004, 1002, 2001]);
  expect(notas.at(-1)?.note).toBe('Enviada agora');

  const millKeys = new Set(millOf(platform.state).rows.map((row) => row.Chave));
  const keys = notas.flatMap((note) => note.talhoes);
  // Exactly one key, "77", is not a plot of the mill, so a reader of the history must cope with an
  // unknown plot.
  expect(keys.filter((key) => !millKeys.has(key))).toEqual(['77']);
  // The part before the dash, "101" in "101-05", must take more than three values; "77" has no
  // dash and is left out.
  expect(new Set(keys.filter((key) => key.includes('-')).map((key) => key.split('-')[0])).size).toBeGreaterThan(3);

  const photos = notas.flatMap((note) => note.photos);
  expect(photos.length).toBeGreaterThan(0);
  for (const { url } of photos) {
    expect(url.startsWith(`${platform.origin}/files/`)).toBe(true);
    // Cutting off the origin leaves a path such as /files/..., which `http` resolves against the
    // same platform.
    expect((await http.get(url.slice(platform.origin.length))).headers['content-type']).toBe('image/png');
  }
  expect(notas.flatMap((note) => note.tags).some((tag) => tag.id === null)).toBe(true);
});

it('answers what a test sets, a text as it is', async () => {
  setHistoryAnswer(platform.state, { notas: 'nada' });
  expect((await http.get(HISTORY, as('demo'))).data).toEqual({ notas: 'nada' });
  setHistoryAnswer(platform.state, '<html>erro</html>');
  const answer = await http.get(HISTORY, { ...as('demo'), responseType: 'text' });
  // The platform sends a string as text/plain unless told otherwise, so the HTML type must come
  // from the history route.
  expect([answer.headers['content-type'], answer.data]).toEqual(['text/html; charset=utf-8', '<html>erro</html>']);
});

it('generates many notes on the mill, all in the last 90 days, ids distinct', () => {
  const notes = generateHistoryNotes(millOf(platform.state), 1000);
  expect(new Set(notes.map((note) => note.id)).size).toBe(1000);
  const oldest = new Date();
  oldest.setDate(oldest.getDate() - 90);
  // created_date is a day alone. With a time and no zone it is read as local noon; a bare date
  // would be read as midnight UTC and could shift to another day.
  expect(notes.every((note) => new Date(`${note.created_date}T12:00:00`) >= oldest)).toBe(true);
});
