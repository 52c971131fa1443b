/*
 * Checks uploads from the parts of a body to the answer of the fake platform. The first group
 * sends a real note through `sendUpload` and makes the platform refuse, drop or delay it, then
 * follows a send record through a double press. The second group works on the multipart builder
 * alone: what it refuses, when it reads photograph files, and how stored values become text or
 * lists. The upload time-out is shared by the whole module, so it is put back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { untilPlatformAnswered } from '../../jest/fakePlatform';
import { filePartModule } from '../../jest/fakes/filePart';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { config } from '@/lib/config';
import { noteParts } from '@/notes/noteSync';
import { apiClient, failureStatus, isNoAnswer, setUploadTimeout } from '@/session/clients';
import { API_PATHS } from '@/session/paths';
import { takeSessionCheck } from '@/session/sessionCheck';
import { buildFormData, createReadAhead, formatImage, partList, partText, type MultipartPart } from './multipart';
import { createSendRecord, sendUpload, useIsSending } from './upload';

const platform = setUpScreenTest();
const CREATE = '/api/createnote/';
/**
 * The session check is taken anew on each call, as a send takes it when it starts.
 */
const upload = () => sendUpload({ method: 'post', path: API_PATHS.createNote, parts: noteParts(note('Broca')), session: takeSessionCheck() });

// Tests below shorten the time-out to 150 ms; left in place, it would make later delayed uploads
// fail.
afterEach(() => {
  setUploadTimeout(config.uploadTimeout);
  jest.restoreAllMocks();
});

describe('the upload against the platform', () => {
  it('resolves with a 2xx answer', async () => {
    const answer = await upload();
    expect(answer.status).toBe(201);
    expect(platform.requestsTo('POST', CREATE)).toHaveLength(1);
  });

  // Each row holds its name, the step that sets the platform up, and the check of the error that
  // comes out.
  it.each<[string, () => void, (error: unknown) => void]>([
    ['a 409', () => platform.fail('POST', CREATE, { status: 409, body: { detail: 'closed' } }), (error) => expect(failureStatus(error)).toBe(409)],
    ['no answer', () => platform.drop('POST', CREATE), (error) => expect(isNoAnswer(error)).toBe(true)],
    [
      'an answer later than the upload time-out',
      () => {
        // The answer is due after 1000 ms, so the client gives up at 150 ms, long before it.
        setUploadTimeout(150);
        platform.delay('POST', CREATE, 1000);
      },
      (error) => expect(isNoAnswer(error)).toBe(true),
    ],
  ])('fails with the client error on %s', async (_name, arrange, check) => {
    arrange();
    // Both outcomes become a value: the failure itself, or undefined when the upload resolves
    // although it should not.
    const error = await upload().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    check(error);
    // In the time-out row the client has given up while the platform still owes its answer;
    // waiting here keeps that answer from reaching the next test.
    await untilPlatformAnswered(platform);
  });

  it('gives uploads their own time-out, and JSON requests keep theirs', async () => {
    setUploadTimeout(150);
    platform.delay('POST', CREATE, 400);
    platform.delay('GET', '/api/companylink/', 400);
    // Both requests meet the same 400 ms delay, and only the upload is bound by 150 ms.
    // `allSettled` is needed because one of the two must reject.
    const [sent, json] = await Promise.allSettled([upload(), apiClient.get(API_PATHS.companyLink)]);
    expect(sent.status).toBe('rejected');
    expect(json.status).toBe('fulfilled');
    await untilPlatformAnswered(platform);
  });

  it('sends once when pressed twice during a slow send, and the record follows it', async () => {
    const record = createSendRecord();
    // Presses as a caller of the record does: `begin` gives no release while the id is on its way,
    // so the second press returns before it builds or sends anything.
    const press = async () => {
      const release = record.begin('n1');
      if (!release) return 'inFlight';
      try {
        // The await inside the `try` keeps the release in `finally` until the send has ended;
        // returning the bare promise would free the id at once.
        return (await upload()).status;
      } finally {
        release();
      }
    };
    const card = renderHook(() => useIsSending(record, 'n1'));
    expect(card.result.current).toBe(false);

    platform.delay('POST', CREATE, 200, { times: 1 });
    let outcomes: unknown[] = [];
    await act(async () => {
      // Both presses start before any answer: the first runs as far as its first await, with `n1`
      // already marked, before the second calls `begin`.
      outcomes = await Promise.all([press(), press()]);
    });
    expect(outcomes).toEqual([201, 'inFlight']);
    expect(platform.requestsTo('POST', CREATE)).toHaveLength(1);
    expect(card.result.current).toBe(false);

    // A card drawn while its item is on its way shows it at once.
    let release = () => undefined as void;
    act(() => {
      release = record.begin('n1')!;
    });
    // The hook reads the record on its first render, so it needs no change event to show a send
    // begun earlier; `n2` shows that ids do not affect each other.
    expect(renderHook(() => useIsSending(record, 'n1')).result.current).toBe(true);
    expect(renderHook(() => useIsSending(record, 'n2')).result.current).toBe(false);
    act(release);
    expect(card.result.current).toBe(false);
  });
});

describe('the multipart builder', () => {
  // The casts force in values the types forbid, as damaged stored data could bring them.
  it.each<[string, MultipartPart]>([
    ['a text part holding undefined', { name: 'nota', value: undefined as unknown as string }],
    ['a text part holding null', { name: 'nota', value: null as unknown as string }],
    ['a part without a name', { name: '', value: 'x' }],
    ['a file part without a type', { name: 'pictures[]', file: { uri: 'file:///a.jpg', name: 'a.jpg', type: undefined as unknown as string } }],
  ])('refuses %s', async (_name, part) => {
    // A good part comes first: one bad part must refuse the whole body, not just be left out.
    await expect(buildFormData([{ name: 'talhoes', value: '[]' }, part])).rejects.toThrow();
  });

  it('fails when a photograph file is gone', async () => {
    const uri = 'file:///data/user/0/app/files/photos/a.jpg';
    fakeFileSystem.seedFile(uri, 'JPEG');
    const parts: MultipartPart[] = [{ name: 'pictures[]', file: { uri, name: 'a.jpg', type: 'image/jpeg' } }];
    // The same parts build while the file is there and fail once it is deleted, so the file is
    // looked for at each build.
    await expect(buildFormData(parts)).resolves.toBeDefined();
    await fakeFileSystem.deleteAsync(uri);
    await expect(buildFormData(parts)).rejects.toThrow(/no longer on the device/);
  });

  it('a run\'s body takes the read begun for exactly its photographs; one begun for others, or one that failed, is made again', async () => {
    const photo = (name: string): MultipartPart => ({ name: 'pictures[]', file: { uri: `file:///data/user/0/app/files/photos/${name}`, name, type: 'image/jpeg' } });
    const parts = [{ name: 'nota', value: 'x' }, photo('a.jpg')];
    const sentPhoto = async (form: FormData) => (form.get('pictures[]') as Blob).text();
    const reads = createReadAhead();
    // The spy counts the reads, which tells a body that used the read begun ahead from one that
    // read again.
    const read = jest.spyOn(filePartModule, 'readFileParts');

    // Begun before its copy was there.
    reads.start(parts);
    // The first read was begun before the file existed and fails; the build then makes a second
    // one, hence two calls.
    await expect(read.mock.results[0].value).rejects.toThrow(/no longer on the device/);
    fakeFileSystem.seedFile('file:///data/user/0/app/files/photos/a.jpg', 'A');
    expect(await sentPhoto(await buildFormData(parts, reads))).toBe('A');
    expect(read).toHaveBeenCalledTimes(2);

    fakeFileSystem.seedFile('file:///data/user/0/app/files/photos/b.jpg', 'B');
    // Call three reads `b.jpg` ahead. The body needs `a.jpg`, so it must not take that result and
    // makes call four.
    reads.start([photo('b.jpg')]);
    expect(await sentPhoto(await buildFormData(parts, reads))).toBe('A');
    expect(read).toHaveBeenCalledTimes(4);

    // This read is for the right photograph and is call five; the build uses it and adds no call.
    reads.start(parts);
    expect(await sentPhoto(await buildFormData(parts, reads))).toBe('A');
    expect(read).toHaveBeenCalledTimes(5);
  });

  // `fileName` becomes `name`, and extras such as `width` are dropped. An image without an
  // address, name or type gives undefined.
  it.each<[unknown, ReturnType<typeof formatImage>]>([
    [{ uri: 'file:///p/a.jpg', fileName: 'a.jpg', type: 'image/jpeg', exist: false, width: 3 }, { uri: 'file:///p/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
    [{ uri: 'file:///p/a.jpg', type: 'image/jpeg' }, undefined],
    [{ uri: 'file:///p/a.jpg', fileName: 'a.jpg' }, undefined],
    [{ uri: '', fileName: 'a.jpg', type: 'image/jpeg' }, undefined],
    [null, undefined],
  ])('formatImage(%j) is %j', (image, expected) => {
    expect(formatImage(image as never)).toEqual(expected);
  });

  // A value is read as text or as a list, never both: 7 is the text "7" and an empty list. In the
  // mixed list only the string and the finite number are kept.
  it.each<[unknown, string, string]>([
    ['texto', 'texto', '[]'],
    [undefined, '', '[]'],
    [null, '', '[]'],
    [Number.NaN, '', '[]'],
    [7, '7', '[]'],
    [['T1', 3, null, undefined, Number.NaN, { a: 1 }], '', '["T1",3]'],
  ])('stored %p reads as the text %p and the list %p', (value, text, list) => {
    expect(partText(value)).toBe(text);
    expect(partList(value)).toBe(list);
  });
});
