/*
 * Sends and deletes notes against a simulated platform, file system and device store, then checks
 * what the platform received, which notes and photograph files remain, and what the form holds.
 * `stored` and `photo` prepare the device, and formHolding plays the form. Tests about overlapping
 * work delay the platform's answer and wait for the upload to arrive before they change anything.
 * That order is needed: a change made earlier could already be part of the body sent.
 */
import { createHash } from 'node:crypto';

import { waitFor } from '@testing-library/react-native';

import type { MultipartBody, ReceivedPart, ReceivedTextPart } from '../../fake-platform';
import { notesOf } from '../../fake-platform/routes/notes';
import { untilPlatformAnswered } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { config } from '@/lib/config';
import type { PickedImage } from '@/media/pickedImage';
import { setUploadTimeout } from '@/session/clients';
import { takeSessionCheck } from '@/session/sessionCheck';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { INITIAL_NOTE, type LocalNote } from './noteModel';
import { getNotesFromAsyncStorage, removeNoteFromAsyncStorage, saveNoteInAsyncStorage, updateNoteInAsyncStorage } from './noteStore';
import { clearFormHolding, deleteSavedNote, noteSends, NOTES_BATCH_FAILED, sendSavedNote, syncNote, syncNotesBatch, type NoteForm } from './noteSync';

const platform = setUpScreenTest();
const CREATE = '/api/createnote/';

// One test shortens this shared setting to 150 ms, which would otherwise carry over to the tests
// after it.
afterEach(() => setUploadTimeout(config.uploadTimeout));

/**
 * Counts tries, not notes created: a create that was refused, dropped or answered with a 500 is in
 * here too.
 */
const uploads = () => platform.requestsTo('POST', CREATE);
const partsOf = (index: number) => (uploads()[index].body as MultipartBody).parts;
/**
 * The `'value' in part` check tells a text part from a file part, which has a size and digest
 * instead.
 */
const textOf = (index: number, name: string) => partsOf(index).find((part): part is ReceivedTextPart => part.name === name && 'value' in part);
const sha256 = (content: string) => createHash('sha256').update(content).digest('hex');

/** A photograph copy in the photos directory, with its bytes. */
function photo(name: string, content = `JPEG bytes of ${name}`): PickedImage {
  // The file is a.jpg but its fileName is IMG_a.jpg, so an expected part shows that the name sent
  // comes from the record and not from the uri.
  const uri = PHOTOS_DIRECTORY_URI + name;
  fakeFileSystem.seedFile(uri, content);
  return { uri, fileName: `IMG_${name}`, type: 'image/jpeg' };
}

const photoFiles = () => Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(PHOTOS_DIRECTORY_URI));

/** The form as the tab hands it in: its current note, changed only through its setter. */
function formHolding(initial: LocalNote = INITIAL_NOTE): NoteForm & { value: () => LocalNote } {
  // The note lives in this closure. The setter takes a value or a function of the current value,
  // so an updater sees what the form holds at the moment of the call, not when the send began.
  let value = initial;
  return {
    current: () => value,
    value: () => value,
    setFormValues: (next) => {
      value = typeof next === 'function' ? next(value) : next;
    },
  };
}

/**
 * Ties clearFormHolding to one form's setter, giving the callback by localId that syncNotesBatch
 * expects.
 */
const clearing = (form: NoteForm) => (localId: string) => clearFormHolding(form.setFormValues, localId);

async function stored(...texts: string[]): Promise<LocalNote[]> {
  // Saved oldest first, so the list reads in the order given.
  const saved: LocalNote[] = [];
  // Reverses a copy, because reverse works in place. For ('a', 'b') it saves b and then a, and
  // returns [a, b].
  for (const text of [...texts].reverse()) saved.unshift(await saveNoteInAsyncStorage(note(text)));
  return saved;
}

describe('the note body', () => {
  // Months count from zero in Date.UTC, so the 2 is March and the body shows
  // 2026-03-01T15:00:00.000Z.
  const deadline = Date.UTC(2026, 2, 1, 15, 0, 0);
  // Of the three tags only Broca has both a name and a group; the other two are missing from the
  // tags expected below.
  const full: LocalNote = {
    ...note('Broca no talhão'),
    talhoes: ['07-12', '07-13'],
    deptos: ['Agrícola', 'Qualidade'],
    tags: [
      { id: 1, name: 'Broca', groupName: 'Pragas', color: '#f00' },
      { id: 2, name: 'Sem grupo', groupName: '', color: '#0f0' },
      { id: 3, name: '', groupName: 'Doenças', color: '#00f' },
    ],
    hasTask: true,
    taskTitle: 'Aplicar defensivo',
    deadline,
    responsibles: [3, 'u7'],
    observation: 'Antes da chuva',
  };

  // Each note is built by a function, so photo() seeds its files while the test runs and not while
  // the table is read. In the first row the second image has no fileName and the third no type,
  // and neither is among the expected parts. In the last row a hasTask of "yes" is sent as false,
  // and null or absent fields as '' or [].
  it.each<[string, () => Partial<LocalNote>, ReceivedPart[]]>([
    [
      'a note with a task, tags and photographs',
      () => ({ ...full, images: [photo('a.jpg'), { uri: PHOTOS_DIRECTORY_URI + 'b.jpg', type: 'image/jpeg' }, { uri: 'file:///c.jpg', fileName: 'c.jpg' }, photo('d.jpg', 'other bytes')] }),
      [
        { name: 'talhoes', value: '["07-12","07-13"]' },
        { name: 'tags', value: '[{"cat":"Pragas","tag":"Broca"}]' },
        { name: 'action', value: 'true' },
        { name: 'nota', value: 'Broca no talhão' },
        { name: 'task', value: 'Aplicar defensivo' },
        { name: 'deadline', value: '2026-03-01T15:00:00.000Z' },
        { name: 'responsaveis', value: '[3,"u7"]' },
        { name: 'observation', value: 'Antes da chuva' },
        { name: 'org_related', value: '["Agrícola","Qualidade"]' },
        { name: 'pictures[]', filename: 'IMG_a.jpg', type: 'image/jpeg', size: Buffer.byteLength('JPEG bytes of a.jpg'), sha256: sha256('JPEG bytes of a.jpg') },
        { name: 'pictures[]', filename: 'IMG_d.jpg', type: 'image/jpeg', size: Buffer.byteLength('other bytes'), sha256: sha256('other bytes') },
      ],
    ],
    [
      'a note without a task still sends the task parts it holds',
      () => ({ ...full, hasTask: false, tags: [], deadline: '' }),
      [
        { name: 'talhoes', value: '["07-12","07-13"]' },
        { name: 'tags', value: '[]' },
        { name: 'action', value: 'false' },
        { name: 'nota', value: 'Broca no talhão' },
        { name: 'task', value: 'Aplicar defensivo' },
        { name: 'deadline', value: '' },
        { name: 'responsaveis', value: '[3,"u7"]' },
        { name: 'observation', value: 'Antes da chuva' },
        { name: 'org_related', value: '["Agrícola","Qualidade"]' },
      ],
    ],
    [
      'an older stored note lacking fields, with a damaged deadline',
      () => JSON.parse('{"localId":"old","note":"Velha","talhoes":["T1"],"deadline":null,"tags":null,"hasTask":"yes"}'),
      [
        { name: 'talhoes', value: '["T1"]' },
        { name: 'tags', value: '[]' },
        { name: 'action', value: 'false' },
        { name: 'nota', value: 'Velha' },
        { name: 'task', value: '' },
        { name: 'deadline', value: '' },
        { name: 'responsaveis', value: '[]' },
        { name: 'observation', value: '' },
        { name: 'org_related', value: '[]' },
      ],
    ],
  ])('%s', async (_name, build, expected) => {
    // The note is handed over directly, without being stored, so just the body is tested here.
    await syncNote(build(), takeSessionCheck());
    expect(uploads()).toHaveLength(1);
    expect(partsOf(0)).toEqual(expected);
    // Catches a missing value that was turned into the word "undefined" or "null" on its way into
    // the body.
    expect(JSON.stringify(partsOf(0))).not.toMatch(/undefined|null/);
  });

  // A Date reaches no further than 8.64e15 ms, and toISOString throws beyond that, so one more
  // millisecond must give ''. The year 10000 is a valid date, but its ISO text has a signed
  // six-digit year; it is sent as '' as well. A date given as a string counts as no deadline.
  it.each<[unknown, string]>([
    [deadline, '2026-03-01T15:00:00.000Z'],
    ['', ''],
    ['2026-03-01', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [8.64e15 + 1, ''],
    [Date.UTC(10000, 0, 1), ''],
  ])('deadline %p is sent as %p', async (value, expected) => {
    await syncNote({ ...full, deadline: value as number }, takeSessionCheck());
    expect(textOf(0, 'deadline')).toEqual({ name: 'deadline', value: expected });
  });
});

describe('sending one note', () => {
  // The function in each row builds what the form holds from the note just stored: the same
  // localId in the first row, another one in the second.
  it.each<[string, (sent: LocalNote) => LocalNote, boolean]>([
    ['the form holds it: it is cleared', (sent) => ({ ...sent, edit: true }), true],
    ['the form holds another note: it stays', () => ({ ...note('half written'), localId: 'other' }), false],
  ])('on a 2xx the note and its photograph copy are gone; %s', async (_name, inForm, cleared) => {
    const [kept] = await stored('kept');
    const sent = await saveNoteInAsyncStorage({ ...note('sent'), images: [photo('a.jpg')] });
    const form = formHolding(inForm(sent));
    const before = form.value();

    expect(await sendSavedNote(sent.localId!, form)).toBe('sent');

    expect(notesOf(platform.state).map((created) => created.note)).toEqual(['sent']);
    expect(await getNotesFromAsyncStorage()).toEqual([kept]);
    // toBe compares identity: a cleared form holds the shared INITIAL_NOTE itself, an untouched
    // one the very object it had before.
    expect(form.value()).toBe(cleared ? INITIAL_NOTE : before);
    expect(photoFiles()).toEqual([]);
  });

  // An answer lost after the platform stored the note keeps it too: sent again, it makes a second one.
  it.each<[string, () => void, number]>([
    ['no answer', () => platform.drop('POST', CREATE), 0],
    ['an answer lost after the platform stored it', () => platform.drop('POST', CREATE, { afterHandling: true }), 1],
    ['a 500', () => platform.fail('POST', CREATE, { status: 500, body: { detail: 'boom' } }), 0],
    [
      'a time-out shorter than the answer',
      () => {
        // The upload gives up after 150 ms, long before the answer due at 1000 ms.
        setUploadTimeout(150);
        platform.delay('POST', CREATE, 1000);
      },
      0,
    ],
  ])('on %s the note, its photograph and the form stay', async (_name, arrange, created) => {
    const sent = await saveNoteInAsyncStorage({ ...note('sent'), images: [photo('a.jpg')] });
    const form = formHolding(sent);
    arrange();

    // A failed send comes back as a result and not as a rejection, so the caller has to look at
    // the value.
    expect(await sendSavedNote(sent.localId!, form)).toBe('syncFailed');

    expect(await getNotesFromAsyncStorage()).toEqual([sent]);
    expect(form.value()).toBe(sent);
    expect(photoFiles()).toEqual([sent.images[0].uri]);
    expect(uploads()).toHaveLength(1);
    // The client may have given up while the platform was still busy, so the notes created are
    // counted after it has finished.
    await untilPlatformAnswered(platform);
    expect(notesOf(platform.state)).toHaveLength(created);
  });

  it('fails when its photograph copy is gone, sending nothing and keeping the note', async () => {
    const sent = await saveNoteInAsyncStorage({ ...note('sent'), images: [photo('a.jpg')] });
    // The record still names the file. Sending the note without its photograph and then removing
    // it would lose the picture unnoticed, so the send must fail before any request.
    await fakeFileSystem.deleteAsync(sent.images[0].uri);

    expect(await sendSavedNote(sent.localId!, formHolding())).toBe('syncFailed');
    expect(uploads()).toEqual([]);
    expect(await getNotesFromAsyncStorage()).toEqual([sent]);
  });

  it('with an expired access token reaches the platform once, complete', async () => {
    const sent = await saveNoteInAsyncStorage({ ...note('sent'), images: [photo('a.jpg')] });
    // The first try is refused and the second goes through, which makes two uploads but one note
    // created.
    platform.expireAccessTokens();

    expect(await sendSavedNote(sent.localId!, formHolding())).toBe('sent');

    const created = notesOf(platform.state);
    expect(created).toHaveLength(1);
    expect(created[0].photos).toHaveLength(1);
    // The refused first try and the renewed one carry the same whole body.
    expect(uploads()).toHaveLength(2);
    expect(partsOf(1)).toEqual(partsOf(0));
    expect(partsOf(1).at(-1)).toEqual({ name: 'pictures[]', filename: 'IMG_a.jpg', type: 'image/jpeg', size: Buffer.byteLength('JPEG bytes of a.jpg'), sha256: sha256('JPEG bytes of a.jpg') });
    expect(await getNotesFromAsyncStorage()).toEqual([]);
  });

  it('sends once when pressed again while its send is on its way', async () => {
    const [sent] = await stored('sent');
    platform.delay('POST', CREATE, 300, { times: 1 });

    const first = sendSavedNote(sent.localId!, formHolding());
    // The second press has to come after the first upload has arrived and within its 300 ms delay,
    // or there would be no running send for it to meet.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(await sendSavedNote(sent.localId!, formHolding())).toBe('inFlight');
    expect(await first).toBe('sent');

    expect(uploads()).toHaveLength(1);
    expect(notesOf(platform.state)).toHaveLength(1);
  });

  it('keeps an edit made while its send was on its way, and the form holding it', async () => {
    // The edit has the same localId as the note being sent, so matching by id alone can't tell the
    // two apart.
    const [sent] = await stored('sent');
    const edited = { ...sent, note: 'edited meanwhile', edit: true };
    const form = formHolding(edited);
    platform.delay('POST', CREATE, 300, { times: 1 });

    const sending = sendSavedNote(sent.localId!, form);
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // This falls between the upload and the removal that follows it. Removing by localId
    // regardless would delete an edit the platform never received.
    await updateNoteInAsyncStorage(edited);

    expect(await sending).toBe('sent');
    expect(textOf(0, 'nota')).toEqual({ name: 'nota', value: 'sent' });
    expect(await getNotesFromAsyncStorage()).toEqual([edited]);
    expect(form.value()).toBe(edited);
  });

  // The platform did accept the note, so the result differs from 'syncFailed', after which the
  // note is still stored and can be sent again.
  it('says the removal failed when the note was deleted while its send was on its way', async () => {
    const [sent] = await stored('sent');
    platform.delay('POST', CREATE, 300, { times: 1 });
    const sending = sendSavedNote(sent.localId!, formHolding());
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await removeNoteFromAsyncStorage(sent.localId!);
    expect(await sending).toBe('removeFailed');
  });

  it('sends nothing for a note no longer stored', async () => {
    expect(await sendSavedNote('gone', formHolding())).toBe('notStored');
    expect(uploads()).toEqual([]);
  });
});

describe('sending all notes', () => {
  it('sends each note newest first and clears the form that holds one of them', async () => {
    const notes = await stored('a', 'b', 'c');
    const form = formHolding({ ...notes[1], edit: true });

    // The form holds "b", the second of the three, so it has to be cleared in the middle of the
    // run.
    await syncNotesBatch(notes, form.current, clearing(form));

    expect(uploads().map((_, index) => textOf(index, 'nota'))).toEqual(['a', 'b', 'c'].map((value) => ({ name: 'nota', value })));
    expect(await getNotesFromAsyncStorage()).toEqual([]);
    expect(form.value()).toBe(INITIAL_NOTE);
  });

  // In the second row just one create fails, so "c" would succeed if the run went on. Two uploads
  // in all therefore prove that it stopped.
  it.each<[string, () => void]>([
    ['the platform going down after the first note', () => platform.drop('POST', CREATE, { after: 1 })],
    ['a 500 on the second of three', () => platform.fail('POST', CREATE, { status: 500, body: { detail: 'boom' } }, { after: 1, times: 1 })],
  ])('stops at %s: the first is gone, the second and third stay', async (_name, arrange) => {
    const notes = await stored('a', 'b', 'c');
    arrange();

    // The getter and the callback come from two separate blank forms, which is enough because this
    // test doesn't look at the form.
    await expect(syncNotesBatch(notes, formHolding().current, clearing(formHolding()))).rejects.toThrow(NOTES_BATCH_FAILED);

    expect(uploads()).toHaveLength(2);
    expect(notesOf(platform.state).map((created) => created.note)).toEqual(['a']);
    expect(await getNotesFromAsyncStorage()).toEqual(notes.slice(1));
    // The list says which one failed.
    expect(notes.map((stored) => noteSends.hasFailed(stored.localId!))).toEqual([false, true, false]);
  });

  it('stops at a note whose photograph copy is gone, keeping it and the later ones', async () => {
    const c = await saveNoteInAsyncStorage(note('c'));
    const b = await saveNoteInAsyncStorage({ ...note('b'), images: [photo('b.jpg')] });
    const a = await saveNoteInAsyncStorage(note('a'));
    await fakeFileSystem.deleteAsync(b.images[0].uri);

    await expect(syncNotesBatch([a, b, c], formHolding().current, clearing(formHolding()))).rejects.toThrow(NOTES_BATCH_FAILED);
    expect(await getNotesFromAsyncStorage()).toEqual([b, c]);
    // The one upload is that of "a": "b" fails on its missing file before a request is made, and
    // "c" is not tried.
    expect(uploads()).toHaveLength(1);
  });

  it('reads each note from the store at its turn: one saved meanwhile stays, one edited goes as edited, one deleted is passed over', async () => {
    const notes = await stored('a', 'b', 'c', 'd');
    const [, b, c] = notes;
    // The form holds "a" when the run starts, and a new note by the time "a" is removed.
    const form = formHolding(notes[0]);
    // Holds up the answer for "a" only, which leaves time for the changes below before the run
    // gets to "b".
    platform.delay('POST', CREATE, 300, { times: 1 });

    const run = syncNotesBatch(notes, form.current, clearing(form));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The form now holds a note without a localId, so the clearing for "a" has to compare with
    // what the form holds at that point, not with what it held at the start.
    form.setFormValues({ ...note('new in the form'), localId: undefined });
    const saved = await saveNoteInAsyncStorage(note('saved meanwhile'));
    await updateNoteInAsyncStorage({ ...b, note: 'b edited' });
    await removeNoteFromAsyncStorage(c.localId!);
    await run;

    // "c" is missing because it was deleted before its turn. The note saved meanwhile isn't in the
    // array given to the run, so it stays stored.
    expect(uploads().map((_, index) => textOf(index, 'nota')?.value)).toEqual(['a', 'b edited', 'd']);
    expect(await getNotesFromAsyncStorage()).toEqual([saved]);
    expect(form.value().note).toBe('new in the form');
  });

  it('leaves alone a note whose own send is on its way', async () => {
    const notes = await stored('a', 'b');
    platform.delay('POST', CREATE, 300, { times: 1 });
    const one = sendSavedNote(notes[0].localId!, formHolding());
    await waitFor(() => expect(uploads()).toHaveLength(1));

    // The run starts while "a" is still being sent. It skips "a" and sends "b"; otherwise "a"
    // would reach the platform twice.
    await syncNotesBatch(notes, formHolding().current, clearing(formHolding()));
    expect(await one).toBe('sent');

    expect(uploads().map((_, index) => textOf(index, 'nota')?.value)).toEqual(['a', 'b']);
    expect(await getNotesFromAsyncStorage()).toEqual([]);
  });
});

describe('deleting a note', () => {
  it.each<[string, boolean]>([
    ['the note in the form clears the form', true],
    ['another note leaves the form', false],
  ])('deleting %s, and its photograph copy goes', async (_name, inForm) => {
    const [kept] = await stored('kept');
    const deleted = await saveNoteInAsyncStorage({ ...note('deleted'), images: [photo('a.jpg')] });
    // The other note in the form has a photograph of its own, form.jpg, which must outlast the
    // deletion.
    const held = inForm ? { ...deleted, edit: true } : { ...note('half written'), images: [photo('form.jpg')] };
    const form = formHolding(held);

    await deleteSavedNote(deleted.localId!, form);

    expect(await getNotesFromAsyncStorage()).toEqual([kept]);
    expect(form.value()).toBe(inForm ? INITIAL_NOTE : held);
    // When the form held the deleted note no file is left; otherwise just the form's own
    // photograph is.
    expect(photoFiles()).toEqual(inForm ? [] : [held.images[0].uri]);
  });

  // Unlike sendSavedNote, which resolves to 'notStored' for an unknown note, the deletion rejects.
  it('fails with "Note not found." for a note no longer stored', async () => {
    await expect(deleteSavedNote('gone', formHolding())).rejects.toThrow('Note not found.');
  });
});
