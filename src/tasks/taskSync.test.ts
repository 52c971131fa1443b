/*
 * Checks what a conclusion upload puts on the wire and what a send does to the stored conclusions
 * and their edits. The first group calls syncTask directly with built records and compares method,
 * path and parts as the fake platform received them. The second goes through sendSavedConclusion,
 * which reads the store itself, so those tests save first, then send, then look at the outcome,
 * the store and the dropped edits.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { ReceivedPart } from '../../fake-platform';
import { setMapTasks } from '../../fake-platform/routes/maps';
import { partsSentTo } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { conclusion } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import type { MapTask } from '@/map/data/records';
import type { PickedImage } from '@/media/pickedImage';
import { takeSessionCheck } from '@/session/sessionCheck';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import type { ConclusionSave } from './conclusion';
import { getConclusionTasksFromAsyncStorage, saveConclusionTaskInAsyncStorage, ZUVA_TASKS_ASYNC_STORAGE_KEY } from './conclusionStore';
import { sendSavedConclusion, syncTask, type ConclusionEdits } from './taskSync';

const platform = setUpScreenTest();
const DETAIL_12 = '/api/tasks/detail/12/';
const PROTECTED = 'file:///data/user/0/app/files/imagestasks/8001.png';
const sha256 = (content: string) => createHash('sha256').update(content).digest('hex');

/** Task 12 of demo, with its platform conclusion 7 still open. */
const TASK_12: MapTask = {
  id: 12,
  TaskName: 'Consertar vazamento',
  Deadline: '2026-03-01',
  Observation: 'Trocar a junta.',
  Responsaveis: [],
  note: [],
  taskConclusion: [{ id: 7, status: 'OPEN', ConclusionObservation: 'Junta trocada.', imagesTaskConclusion: [] }],
};

// Both tasks exist on the platform: 12 with the open conclusion 7, which a PUT can replace, and 13
// without one, which takes a POST.
beforeEach(() => setMapTasks(platform.state, 'demo', [TASK_12, { ...TASK_12, id: 13, taskConclusion: [] }]));

/**
 * Seeds the file as well as describing it, because the upload reads its bytes; the expected size
 * and hash are worked out from the same content.
 */
function photo(name: string, content = `PNG bytes of ${name}`): PickedImage {
  const uri = PHOTOS_DIRECTORY_URI + name;
  fakeFileSystem.seedFile(uri, content);
  return { uri, fileName: `IMG_${name}`, type: 'image/png', width: 800, height: 600 };
}

/**
 * The order matters, since the parts are compared as a list. The values are texts because
 * multipart fields carry no numbers: existId 7 arrives as '7'.
 */
const texts = (observation: string, status: string, conclusionId: string, taskId: string): ReceivedPart[] => [
  { name: 'Observation', value: observation },
  { name: 'taskStatus', value: status },
  { name: 'conclusionId', value: conclusionId },
  { name: 'taskId', value: taskId },
];

/**
 * Stands in for the edits of TaskContext: it records the ids dropped and holds no photographs for
 * the sweep to keep.
 */
const edits = (): ConclusionEdits & { dropped: ConclusionSave['id'][] } => {
  const dropped: ConclusionSave['id'][] = [];
  return { dropped, dropEntry: (id) => dropped.push(id), photos: () => [] };
};

describe('the conclusion upload', () => {
  // The record comes from a function, so photo() seeds its files when the test runs and not when
  // the table is collected.
  it.each<[string, () => ConclusionSave, 'PUT' | 'POST', string, ReceivedPart[]]>([
    [
      'a conclusion over the platform one (existId 7) is a PUT',
      () => ({ id: 12, status: 'DONE', observation: 'Junta trocada.', images: [], existId: 7 }),
      'PUT',
      DETAIL_12,
      texts('Junta trocada.', 'DONE', '7', '12'),
    ],
    [
      'one without existId is a POST with an empty conclusionId',
      () => ({ id: 13, status: 'CLOS', observation: '', images: [] }),
      'POST',
      '/api/tasks/detail/13/',
      texts('', 'CLOS', '', '13'),
    ],
    [
      'two protected images and one photograph send the photograph only',
      () => ({
        id: 12,
        status: 'OPEN',
        observation: 'Com foto',
        existId: 7,
        images: [
          { uri: PROTECTED, exist: true },
          photo('a.png'),
          // A protected image is never sent again, whatever fields it carries.
          { uri: PROTECTED.replace('8001', '8002'), exist: true, fileName: '8002.png', type: 'image/png' },
        ],
      }),
      'PUT',
      DETAIL_12,
      [
        ...texts('Com foto', 'OPEN', '7', '12'),
        { name: 'imagesConclusion[]', filename: 'IMG_a.png', type: 'image/png', size: Buffer.byteLength('PNG bytes of a.png'), sha256: sha256('PNG bytes of a.png') },
      ],
    ],
    [
      'photographs go in their order; entries without a file name or type stay out',
      () => ({
        id: 13,
        status: 'DONE',
        observation: 'Duas',
        images: [photo('b.png', 'first'), { uri: PHOTOS_DIRECTORY_URI + 'c.png', type: 'image/png' }, photo('d.png', 'second')],
      }),
      'POST',
      '/api/tasks/detail/13/',
      [
        ...texts('Duas', 'DONE', '', '13'),
        { name: 'imagesConclusion[]', filename: 'IMG_b.png', type: 'image/png', size: 5, sha256: sha256('first') },
        { name: 'imagesConclusion[]', filename: 'IMG_d.png', type: 'image/png', size: 6, sha256: sha256('second') },
      ],
    ],
    [
      'a damaged stored record sends no "undefined" or "null"',
      () => JSON.parse('{"id":13,"status":"DONE","observation":null,"existId":null,"images":null}'),
      'POST',
      '/api/tasks/detail/13/',
      texts('', 'DONE', '', '13'),
    ],
  ])('%s', async (_name, build, method, path, expected) => {
    await syncTask(build(), takeSessionCheck());
    // Compares the whole list of requests, so a second or stray one fails the test too.
    expect(platform.received.map((request) => `${request.method} ${request.path}`)).toEqual([`${method} ${path}`]);
    // The outer list has one entry per request, the inner one that request's parts.
    expect(partsSentTo(platform, method, path)).toEqual([expected]);
  });

  it('logs the parts with their texts and file names, then "formData"; a failure only as message, status and path', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    platform.fail('POST', '/api/tasks/detail/13/', { status: 500, body: { detail: 'boom' } });

    // The quotes in the observation show that the log writes texts as JSON, which escapes them and
    // keeps each value's bounds readable.
    await expect(syncTask({ id: 13, status: 'DONE', observation: 'Feito "já"', images: [photo('a.png')] }, takeSessionCheck())).rejects.toThrow();

    // The parts are logged before the request leaves, so they stand first even when it fails. The
    // photograph shows up by file name only, without its address or bytes.
    expect(log.mock.calls).toEqual([
      ['Observation: "Feito \\"já\\"", taskStatus: "DONE", conclusionId: "", taskId: "13", imagesConclusion[]: IMG_a.png', 'formData'],
      ['Falha no envio: Request failed with status code 500 (status 500, POST /tasks/detail/13/)'],
    ]);
  });

  it('encodes the task id in the path', async () => {
    // Whether the platform accepts this id does not matter here, so a failure is swallowed; only
    // the requested path is checked.
    await syncTask({ id: '12/../../13', status: 'DONE', observation: '', images: [] }, takeSessionCheck()).catch(() => undefined);
    // With its slashes encoded the id stays one path segment. Left raw, '12/../../13' could be
    // resolved to another address.
    expect(platform.received.map((request) => request.path)).toEqual(['/api/tasks/detail/12%2F..%2F..%2F13/']);
  });
});

describe('sending a stored conclusion', () => {
  it('sends the record as stored, not an older copy, and removes it after the 2xx', async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(13, 'primeira'));
    await saveConclusionTaskInAsyncStorage(conclusion(12, 'outra'));
    // The second save for 13 replaces the first, so 'segunda' is the version the send has to read.
    await saveConclusionTaskInAsyncStorage(conclusion(13, 'segunda'));
    const held = edits();

    expect(await sendSavedConclusion(13, held)).toBe('sent');

    expect(partsSentTo(platform, 'POST', '/api/tasks/detail/13/')).toEqual([texts('segunda', 'DONE', '', '13')]);
    // Only the entry of the task sent leaves the list; the conclusion of 12 stays as it was.
    expect(await getConclusionTasksFromAsyncStorage()).toEqual([conclusion(12, 'outra')]);
    expect(held.dropped).toEqual([13]);
  });

  it('sends nothing when no conclusion of the task is stored any more', async () => {
    const held = edits();
    // The empty store is noticed before syncTask is called, so there is no request, and the edit
    // entry is left alone.
    expect(await sendSavedConclusion(13, held)).toBe('notStored');
    expect(platform.received).toEqual([]);
    expect(held.dropped).toEqual([]);
  });

  it('keeps a version saved while the upload was on its way, and its edit', async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(13, 'enviada'));
    platform.delay('POST', '/api/tasks/detail/13/', 200);
    const held = edits();

    const sending = sendSavedConclusion(13, held);
    // Once the request has arrived, 'enviada' has been read from the store. Saving before that
    // point could let the send pick up 'nova' instead.
    await waitFor(() => expect(platform.received).toHaveLength(1));
    await saveConclusionTaskInAsyncStorage(conclusion(13, 'nova'));

    // The upload itself succeeded, so the outcome is still 'sent'. The stored record no longer
    // matches the one sent, so neither it nor the edit is removed.
    expect(await sending).toBe('sent');
    expect(await getConclusionTasksFromAsyncStorage()).toEqual([conclusion(13, 'nova')]);
    expect(held.dropped).toEqual([]);
  });

  it('keeps the conclusion when its stored list cannot be read, sending nothing', async () => {
    // This parses as JSON but is no list. It must end as syncFailed, not as notStored, which would
    // claim that there was nothing to send.
    await AsyncStorage.setItem(ZUVA_TASKS_ASYNC_STORAGE_KEY, '{"not":"a list"}');
    expect(await sendSavedConclusion(13, edits())).toBe('syncFailed');
    expect(platform.received).toEqual([]);
    // Compared as raw text: the send must not overwrite a value it could not read.
    expect(await AsyncStorage.getItem(ZUVA_TASKS_ASYNC_STORAGE_KEY)).toBe('{"not":"a list"}');
  });
});
