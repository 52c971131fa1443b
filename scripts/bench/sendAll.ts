// "Send all" of 50 saved notes with three photographs each, against the fake
// platform, alternated run for run with a baseline in the same process:
// - app: the e2e web build in Chromium, the notes and their photographs put
//   straight into the browser's stores (localStorage "@zuva_notes", the file
//   layer's IndexedDB, a Blob per photograph) before the page is reloaded, so
//   only the send is timed:
//   from the press on "Sim" to the snackbar "Notas sincronizada com sucesso"
//   (the platform having received every note is checked after it);
// - baseline: Node sends the same notes, the same parts in the same order and
//   the same photograph bytes, as one plain multipart POST per note, one after
//   the other, signed in with a token of the platform's own sign-in.
// The photographs' bytes come from one seeded generator run on both sides, so
// nothing large crosses into the page. The figure is a ratio of medians.
import { chromium, type Browser } from 'playwright-core';

import { isFilePart, resetNotes } from '../../fake-platform';
import type { MultipartBody } from '../../fake-platform/types';
import { startE2eServers, type E2eServers } from '../../e2e/serve';
import { e2ePorts } from '../e2eBuildEnv.mjs';
import { median, ms, verdict } from './figures';

const NOTES = 50;
const PHOTOS_PER_NOTE = 3;
// A phone photograph after the app's scaling to 1000×1000 at most.
const PHOTO_BYTES = 200_000;
const RUNS = Number(process.env.BENCH_SEND_RUNS || 3);
const USER = { username: 'demo', password: 'demo1234' };
const CREATE_PATH = '/api/createnote/';
const DONE = 'Notas sincronizada com sucesso';
const TIMEOUT = 180_000;
export const SEND_ALL_TARGET = 1.5;

interface BenchPhoto {
  uri: string;
  fileName: string;
  type: string;
  seed: number;
  size: number;
}

interface BenchNote {
  localId: string;
  id: string;
  deptos: string[];
  talhoes: string[];
  tagGroups: unknown[];
  tags: { id: number; name: string; color: string; groupName: string }[];
  note: string;
  images: BenchPhoto[];
  hasTask: boolean;
  taskTitle: string;
  deadline: number | '';
  responsibles: number[];
  observation: string;
  uploaded: boolean;
  edit: boolean;
}

/** The notes as the form saves them; each photograph names the seed its bytes are made from. */
function benchNotes(): BenchNote[] {
  return Array.from({ length: NOTES }, (_, index) => {
    const hasTask = index % 2 === 0;
    return {
      localId: `bench-note-${index + 1}`,
      id: '',
      deptos: ['Agrícola'],
      talhoes: [`T${String(index + 1).padStart(3, '0')}`],
      tagGroups: [],
      tags: [{ id: 1, name: 'Broca', color: '#d7191c', groupName: 'Pragas' }],
      note: `Nota de campo ${index + 1}: broca perto da estrada, reboleira no meio do talhão`,
      images: Array.from({ length: PHOTOS_PER_NOTE }, (__, photo) => {
        const fileName = `bench-${index + 1}-${photo + 1}.jpg`;
        return {
          uri: `idb://files/photos/${fileName}`,
          fileName,
          type: 'image/jpeg',
          seed: index * PHOTOS_PER_NOTE + photo + 1,
          size: PHOTO_BYTES + photo * 1_000,
        };
      }),
      hasTask,
      taskTitle: hasTask ? 'Aplicar controle biológico' : '',
      deadline: hasTask ? Date.UTC(2027, 0, 20, 15) : '',
      responsibles: hasTask ? [1] : [],
      observation: hasTask ? 'Conferir na próxima semana' : '',
      uploaded: false,
      edit: false,
    };
  });
}

// Plain JavaScript: it runs in Node and, passed by its text, in the page.
function photoBytes(seed: number, size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  let state = seed * 2654435761 || 1;
  for (let at = 0; at < size; at += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[at] = state & 0xff;
  }
  return bytes;
}

/** The parts the app sends for a note, in its order (as the note sync writes them). */
function textParts(note: BenchNote): [string, string][] {
  return [
    ['talhoes', JSON.stringify(note.talhoes)],
    ['tags', JSON.stringify(note.tags.map((tag) => ({ cat: tag.groupName, tag: tag.name })))],
    ['action', note.hasTask ? 'true' : 'false'],
    ['nota', note.note],
    ['task', note.taskTitle],
    ['deadline', typeof note.deadline === 'number' ? new Date(note.deadline).toISOString() : ''],
    ['responsaveis', JSON.stringify(note.responsibles)],
    ['observation', note.observation],
    ['org_related', JSON.stringify(note.deptos)],
  ];
}

/** The notes the platform took in since `from`, each as its parts in order (a file by its name, type, size and digest). */
function receivedSince(servers: E2eServers, from: number): string[] {
  return servers.platform.received
    .slice(from)
    .filter((request) => request.method === 'POST' && request.path === CREATE_PATH)
    .map((request) => {
      const { parts } = request.body as MultipartBody;
      return JSON.stringify(parts.map((part) => (isFilePart(part) ? [part.name, part.filename, part.type, part.size, part.sha256] : [part.name, part.value])));
    });
}

/** An access token of the platform's own sign-in. */
async function signedIn(servers: E2eServers): Promise<string> {
  const answer = await fetch(`${servers.platform.origin}/auth/token/obtain/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(USER),
  });
  if (!answer.ok) throw new Error(`sign-in: ${answer.status}`);
  return ((await answer.json()) as { access: string }).access;
}

async function baselineRun(servers: E2eServers, notes: BenchNote[], photos: Map<string, Uint8Array<ArrayBuffer>>): Promise<number> {
  const origin = servers.platform.origin;
  const access = await signedIn(servers);
  const started = performance.now();
  for (const note of notes) {
    const form = new FormData();
    for (const [name, value] of textParts(note)) form.append(name, value);
    for (const image of note.images) form.append('pictures[]', new Blob([photos.get(image.uri)!], { type: image.type }), image.fileName);
    const answer = await fetch(`${origin}${CREATE_PATH}`, { method: 'POST', headers: { Authorization: `JWT ${access}` }, body: form });
    if (!answer.ok) throw new Error(`baseline note ${note.localId}: ${answer.status}`);
    await answer.arrayBuffer();
  }
  return performance.now() - started;
}

/**
 * Where the browser's own floor lies: a page of the web origin without the app
 * sends the same posts with `fetch`, its photographs already in memory, or,
 * with `fromStore`, read per note in one transaction from an IndexedDB store
 * of its own where they were put before the clock started, as the app reads
 * its copies (Node sends them from memory).
 */
async function barePageRun(browser: Browser, servers: E2eServers, notes: BenchNote[], fromStore = false): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${servers.webOrigin}/metadata.json`);
    const access = await signedIn(servers);
    const sendable = notes.map((note) => ({ parts: textParts(note), images: note.images }));
    return await page.evaluate(
      async ([list, makeBytes, url, token, stored]) => {
        const bytesOf = new Function(`return (${makeBytes});`)() as (seed: number, size: number) => Uint8Array<ArrayBuffer>;
        const held = list.map((note) => note.images.map((image) => new Blob([bytesOf(image.seed, image.size)], { type: image.type })));
        const db = stored
          ? await new Promise<IDBDatabase>((resolve, reject) => {
              const opening = indexedDB.open('bare-files');
              opening.onupgradeneeded = () => opening.result.createObjectStore('files');
              opening.onerror = () => reject(opening.error);
              opening.onsuccess = () => resolve(opening.result);
            })
          : undefined;
        if (db) {
          await new Promise<void>((resolve, reject) => {
            const transaction = db.transaction('files', 'readwrite');
            list.forEach((note, index) => note.images.forEach((image, at) => transaction.objectStore('files').put(held[index][at], image.uri)));
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
        }
        const started = performance.now();
        for (const [index, note] of list.entries()) {
          const photos = db
            ? await new Promise<Blob[]>((resolve, reject) => {
                const transaction = db.transaction('files', 'readonly');
                const reads = note.images.map((image) => transaction.objectStore('files').get(image.uri));
                transaction.oncomplete = () => resolve(reads.map((read) => read.result as Blob));
                transaction.onerror = () => reject(transaction.error);
              })
            : held[index];
          const form = new FormData();
          for (const [name, value] of note.parts) form.append(name, value);
          note.images.forEach((image, at) => form.append('pictures[]', photos[at], image.fileName));
          const answer = await fetch(url, { method: 'POST', headers: { Authorization: `JWT ${token}` }, body: form });
          if (!answer.ok) throw new Error(`bare page: ${answer.status}`);
          await answer.arrayBuffer();
        }
        db?.close();
        return performance.now() - started;
      },
      [sendable, photoBytes.toString(), `${servers.platform.origin}${CREATE_PATH}`, access, fromStore] as const,
    );
  } finally {
    await context.close();
  }
}

async function appRun(browser: Browser, servers: E2eServers, notes: BenchNote[]): Promise<number> {
  const context = await browser.newContext({ baseURL: servers.webOrigin, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.getByPlaceholder('Usuário').fill(USER.username);
    await page.getByPlaceholder('Senha', { exact: true }).fill(USER.password);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByTestId('main-screen').waitFor({ timeout: TIMEOUT });
    // The stores as the form leaves them after 50 saves.
    await page.evaluate(
      async ([list, makeBytes]) => {
        const bytesOf = new Function(`return (${makeBytes});`)() as (seed: number, size: number) => Uint8Array<ArrayBuffer>;
        window.localStorage.setItem('@zuva_notes', JSON.stringify(list.map(({ images, ...note }) => ({ ...note, images: images.map(({ uri, fileName, type }) => ({ uri, fileName, type })) }))));
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open('zuva-files');
          opening.onupgradeneeded = () => opening.result.createObjectStore('files');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => resolve(opening.result);
        });
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction('files', 'readwrite');
          const store = transaction.objectStore('files');
          // Each photograph as the photo copy keeps it: a Blob of its type.
          for (const note of list) for (const image of note.images) store.put(new Blob([bytesOf(image.seed, image.size)], { type: image.type }), image.uri);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
        db.close();
      },
      [notes, photoBytes.toString()] as const,
    );
    await page.reload();
    await page.getByTestId('main-screen').or(page.getByTestId('map-screen')).waitFor({ timeout: TIMEOUT });
    if (await page.getByTestId('main-screen').isVisible()) await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await page.getByTestId('map-screen').waitFor({ timeout: TIMEOUT });
    // The map drawn and its copies written: nothing of the map's start runs during the send.
    await page.waitForFunction(() => (window.__mapKitTest?.draws() ?? []).some((draw) => draw.layers.includes('shapefileFill')), undefined, {
      timeout: TIMEOUT,
    });
    await page.getByTestId('notes-button').click();
    await page.getByRole('tab', { name: 'NOTAS SALVAS' }).click();
    // Pressed from inside the page: a pointer click can land beside the button while
    // the list still lays out its cards and moves it.
    await page.getByRole('button', { name: 'Sincronizar notas' }).evaluate((button) => (button as HTMLElement).click(), undefined, { timeout: TIMEOUT });
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sim' }).waitFor({ timeout: TIMEOUT });
    const sim = await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sim' }).elementHandle({ timeout: TIMEOUT });
    const from = servers.platform.received.length;
    // Pressed from inside the page, the clock read there; the snackbar's first node stops it.
    const took = await page.evaluate(
      ([button, done, timeout]) =>
        new Promise<number>((resolve, reject) => {
          let started = 0;
          // No named functions in here: the bench's compiler would wrap them in a helper the page lacks.
          const observer = new MutationObserver((changes) => {
            for (const change of changes) {
              const nodes = change.type === 'characterData' ? [change.target] : Array.from(change.addedNodes);
              if (nodes.some((node) => (node.textContent ?? '').includes(done))) {
                observer.disconnect();
                resolve(performance.now() - started);
                return;
              }
            }
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          setTimeout(() => reject(new Error(`no "${done}" after ${timeout} ms`)), timeout);
          started = performance.now();
          (button as HTMLElement).click();
        }),
      [sim, DONE, TIMEOUT] as const,
    );
    const sent = receivedSince(servers, from);
    if (sent.length !== notes.length) throw new Error(`the app's send-all reached the platform with ${sent.length} of ${notes.length} notes`);
    return took;
  } finally {
    await context.close();
  }
}

/** Serves the e2e build exported in `dist` and gives the figure's lines. */
export async function sendAllFigures(dist: string): Promise<string[]> {
  const ports = e2ePorts();
  const servers = await startE2eServers({ ...ports, root: dist });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const notes = benchNotes();
    const photos = new Map(notes.flatMap((note) => note.images.map((image) => [image.uri, photoBytes(image.seed, image.size)] as const)));
    const reset = () => {
      servers.platform.clearReceived();
      resetNotes(servers.platform.state);
    };
    // One of each first, unmeasured: the build's scripts cached, Node's connections warm.
    await baselineRun(servers, notes, photos);
    reset();
    await appRun(browser, servers, notes);
    const app: number[] = [];
    const baseline: number[] = [];
    const bare: number[] = [];
    const bareStored: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      reset();
      baseline.push(await baselineRun(servers, notes, photos));
      const plain = receivedSince(servers, 0);
      reset();
      app.push(await appRun(browser, servers, notes));
      // The same parts and the same bytes on both sides, or the figure compares nothing.
      if (JSON.stringify(receivedSince(servers, 0)) !== JSON.stringify(plain)) throw new Error('the app and the baseline sent different notes');
      reset();
      bare.push(await barePageRun(browser, servers, notes));
      reset();
      bareStored.push(await barePageRun(browser, servers, notes, true));
    }
    reset();
    const ratio = median(app) / median(baseline);
    const megabytes = ((NOTES * PHOTOS_PER_NOTE * (PHOTO_BYTES + 1_000)) / 1e6).toFixed(1);
    return [
      `send all in Chromium, ${NOTES} notes with ${PHOTOS_PER_NOTE} photographs each (${megabytes} MB), ${RUNS} runs each, alternated`,
      `  app ${ms(median(app))}, one multipart POST per note from Node ${ms(median(baseline))}: ratio ${ratio.toFixed(2)} (target ≤ ${SEND_ALL_TARGET}: ${verdict(ratio <= SEND_ALL_TARGET)})`,
      `  the same posts from a bare page in the same Chromium (fetch, photographs in memory): ${ms(median(bare))}, ratio ${(median(bare) / median(baseline)).toFixed(2)} to Node; the app ${(median(app) / median(bare)).toFixed(2)}× that page`,
      `  the bare page reading the photographs from IndexedDB per note, as the app must: ${ms(median(bareStored))}, ratio ${(median(bareStored) / median(baseline)).toFixed(2)} to Node; the app ${(median(app) / median(bareStored)).toFixed(2)}× that page`,
      `  app runs: ${app.map(ms).join(', ')}; baseline runs: ${baseline.map(ms).join(', ')}; bare page runs: ${bare.map(ms).join(', ')}; from IndexedDB: ${bareStored.map(ms).join(', ')}`,
    ];
  } finally {
    await browser.close();
    await servers.close();
  }
}
