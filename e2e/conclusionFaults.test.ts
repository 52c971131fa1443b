// Task conclusions under faults: a token that expires during an upload (one
// send, or two at once), a task the office closed before its conclusion
// arrived, a full device store, a page closed in the middle of a save (a new
// conclusion, or an edit that swaps its photograph), and "Salvar" pressed
// while a picked photograph is still being copied. Each journey checks what
// the user sees, what the platform received and took, and what the phone
// still holds.
import { expect, test, type APIRequestContext } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformClearReceived, platformCloseTask, platformConclusions, platformExpireTokens, platformFault, platformReceived, platformReset } from './control';
import { dropKeyWrites, refuseFileWrites, refuseKeyWrites, reopenOnMap } from './deviceFaults';
import { openMap } from './mapPage';
import { sha256, storedBytes, type Part } from './noteSteps';
import { addConclusionPicture, concludeTask, conclusionPhotoKeys, fillConclusion, saveConclusion, conclusionUpload, openTasks, photoFiles, storedConclusions, taskCard, uploadTask } from './taskSteps';

/**
 * The two pictures differ in size and pixels, so their digests differ and a swapped or repeated
 * photograph shows up in every comparison.
 */
const PICTURE = encodePng(6, 4, (x, y) => [40 * x, 60 * y, 200, 255]);
const OTHER_PICTURE = encodePng(5, 5, (x, y) => [200, 30 * x, 30 * y, 255]);
/**
 * Serves twice: as the filter that counts renewals among the received requests, and spread into a
 * fault to slow that same request down.
 */
const RENEWAL = { method: 'POST', path: '/auth/token/refresh/' };

/** The digests of the bytes the phone keeps at each path. */
const storedDigests = (page: Parameters<typeof storedBytes>[0], paths: readonly string[]) =>
  Promise.all(paths.map(async (path) => sha256(Buffer.from((await storedBytes(page, path)) ?? []))));

/**
 * Downloads each photograph from the address the platform gives and digests the body, so the check
 * covers what is served and not only what the upload recorded. Promise.all keeps the order of the
 * addresses.
 */
const servedDigests = (request: APIRequestContext, urls: readonly string[]) =>
  Promise.all(urls.map(async (url) => sha256(await (await request.get(url)).body())));

// Earlier journeys conclude tasks on the shared platform.
test.beforeEach(async ({ request }) => platformReset(request));

test('a conclusion with photographs sent with an expired access token is renewed once and reaches the platform once, complete', async ({ page, request }) => {
  test.setTimeout(120000);
  const observation = 'Broca em 4 de 10 pontos.';
  await openMap(page, 'demo');
  await concludeTask(page, 501, { status: 'Concluída', observation, pictures: [PICTURE, OTHER_PICTURE] });
  const [stored] = await storedConclusions(page);
  expect(stored).toMatchObject({ id: 501, status: 'DONE', observation });
  const paths = stored.images.map((image) => image.uri);
  expect(paths).toHaveLength(2);
  // A path with no stored bytes is digested as an empty buffer, so a missing file fails the
  // comparison below instead of throwing.
  const digests = await storedDigests(page, paths);
  expect(digests).toEqual([sha256(PICTURE), sha256(OTHER_PICTURE)]);

  // The tokens expire only after the conclusion is on the phone, and the received list is emptied
  // after that, so the counts below leave out the traffic of opening the map and saving.
  await platformExpireTokens(request);
  await platformClearReceived(request);
  await openTasks(page, 'TAREFAS SALVAS');
  await uploadTask(page, 501);
  await expect(page.getByText('Tarefa sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  expect(await platformReceived(request, RENEWAL)).toHaveLength(1);
  // Refused once with the old token, then the whole body again.
  const uploads = await platformReceived(request, conclusionUpload(501));
  expect(uploads).toHaveLength(2);
  // Comparing the whole array fixes the order of the parts too: the four text fields, then one
  // file part per stored image. The size comes from the source picture and the digest from the
  // phone's copy, which ties the sent bytes to both.
  expect((uploads[1].body as { parts: Part[] }).parts).toEqual([
    { name: 'Observation', value: observation },
    { name: 'taskStatus', value: 'DONE' },
    { name: 'conclusionId', value: '' },
    { name: 'taskId', value: '501' },
    ...stored.images.map((image, index) => ({
      name: 'imagesConclusion[]',
      filename: image.fileName,
      type: 'image/png',
      size: [PICTURE, OTHER_PICTURE][index].length,
      sha256: digests[index],
    })),
  ]);
  // The received list counts refused attempts, this one only accepted uploads: two sends above,
  // one conclusion here.
  const taken = await platformConclusions(request);
  expect(taken).toHaveLength(1);
  expect(taken[0]).toMatchObject({ username: 'demo', taskId: '501', method: 'POST', status: 'DONE', observation });
  expect(taken[0].photos.map((photo) => photo.sha256)).toEqual(digests);
  expect(await servedDigests(request, taken[0].photos.map((photo) => photo.url))).toEqual(digests);
  // It leaves the phone with its photographs.
  await expect(taskCard(page, 501)).toHaveCount(0);
  expect(await storedConclusions(page)).toEqual([]);
  expect(await conclusionPhotoKeys(page)).toEqual([]);
  // The files are polled because their removal may finish after the card has gone and the stored
  // record has been dropped.
  await expect.poll(() => photoFiles(page)).toEqual([]);
});

test('two conclusions sent at once with an expired access token share one renewal, and each reaches the platform once, complete', async ({ page, request }) => {
  test.setTimeout(120000);
  await openMap(page, 'demo');
  await concludeTask(page, 501, { status: 'Concluída', observation: 'Primeira.', pictures: [PICTURE] });
  await concludeTask(page, 503, { status: 'Encerrada', observation: 'Segunda.', pictures: [OTHER_PICTURE] });
  // Read before sending, because an accepted upload removes the record and the file names are
  // still needed for the comparison at the end.
  const stored = await storedConclusions(page);

  await platformExpireTokens(request);
  await platformClearReceived(request);
  // The renewal takes long enough for the second send to be refused too and wait for it.
  await platformFault(request, { kind: 'delay', ...RENEWAL, ms: 3000 });
  await openTasks(page, 'TAREFAS SALVAS');
  // Neither upload is awaited to its end: the second is pressed while the first is still held up
  // by the delayed renewal.
  await uploadTask(page, 501);
  await uploadTask(page, 503);
  await expect(taskCard(page, 501)).toHaveCount(0, { timeout: 30000 });
  await expect(taskCard(page, 503)).toHaveCount(0, { timeout: 30000 });
  // One renewal serves both, yet each upload shows up twice: the refused send and its repeat. A
  // second renewal would mean the sends did not share the first.
  expect(await platformReceived(request, RENEWAL)).toHaveLength(1);
  expect(await platformReceived(request, conclusionUpload(501))).toHaveLength(2);
  expect(await platformReceived(request, conclusionUpload(503))).toHaveLength(2);
  // Either may arrive first once the renewal is done.
  const taken = (await platformConclusions(request)).sort((a, b) => a.taskId.localeCompare(b.taskId));
  expect(taken.map(({ taskId, status, observation }) => ({ taskId, status, observation }))).toEqual([
    { taskId: '501', status: 'DONE', observation: 'Primeira.' },
    { taskId: '503', status: 'CLOS', observation: 'Segunda.' },
  ]);
  // One inner list per conclusion, so a photograph attached to the wrong task fails here even if
  // both pictures arrived.
  expect(taken.map((conclusion) => conclusion.photos.map((photo) => photo.sha256))).toEqual([[sha256(PICTURE)], [sha256(OTHER_PICTURE)]]);
  expect(taken.map((conclusion) => conclusion.photos.map((photo) => photo.filename))).toEqual(stored.map((conclusion) => conclusion.images.map((image) => image.fileName)));
  expect(await storedConclusions(page)).toEqual([]);
  await expect.poll(() => photoFiles(page)).toEqual([]);
});

test('a conclusion with photographs for a task the office closed is refused with 409: it leaves the phone with its photographs, and the others stay and are sent', async ({ page, request }) => {
  test.setTimeout(150000);
  await openMap(page, 'demo');
  await concludeTask(page, 501, { status: 'Concluída', observation: 'Sem broca nos 10 pontos.', pictures: [PICTURE, OTHER_PICTURE] });
  await concludeTask(page, 503, { status: 'Encerrada', observation: 'Falha só na cabeceira.', pictures: [OTHER_PICTURE] });
  await concludeTask(page, 504, { status: 'Concluída', observation: 'Aplicado.' });
  const before = await storedConclusions(page);
  // The stored order is the order of saving; the destructuring below relies on it to name the
  // three conclusions.
  expect(before.map((conclusion) => conclusion.id)).toEqual([501, 503, 504]);
  const [refused, kept, plain] = before;
  // Every photograph file is named by a stored conclusion and every named file exists. The count
  // is two for 501, one for 503 and none for 504.
  expect(await photoFiles(page)).toEqual(await conclusionPhotoKeys(page));
  expect(await photoFiles(page)).toHaveLength(3);
  // Closed only after the conclusion was saved, so the phone still holds something to send for a
  // task the platform no longer accepts.
  await platformCloseTask(request, 'demo', 501);

  await platformClearReceived(request);
  await openTasks(page, 'TAREFAS SALVAS');
  await uploadTask(page, 501);
  await expect(page.getByText('Tarefa já foi encerrada', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(taskCard(page, 501)).toHaveCount(0);
  await expect(taskCard(page, 503)).toBeVisible();
  await expect(taskCard(page, 504)).toBeVisible();
  // Compares the whole records, so the other two must be unchanged and not merely present.
  expect(await storedConclusions(page)).toEqual([kept, plain]);
  // The refused conclusion's photographs go; those of the one still stored stay, bytes and all.
  await expect.poll(() => photoFiles(page)).toEqual(kept.images.map((image) => image.uri));
  // Both 501 and 503 hold this same picture under separate paths. Removing the refused
  // conclusion's copy must not take the other one with it.
  expect(await storedDigests(page, kept.images.map((image) => image.uri))).toEqual([sha256(OTHER_PICTURE)]);
  // One attempt, the browser's CORS preflight aside.
  const toTask501 = await platformReceived(request, { path: conclusionUpload(501).path });
  expect(toTask501.map((upload) => upload.method).filter((method) => method !== 'OPTIONS')).toEqual(['POST']);
  // Only file parts carry a digest, so this counts photographs: both were in the body that got the
  // 409.
  expect(((toTask501.find((upload) => upload.method === 'POST')!.body as { parts: Part[] }).parts).filter((part) => 'sha256' in part)).toHaveLength(2);
  expect(await platformConclusions(request)).toEqual([]);
  expect(refused.images).toHaveLength(2);

  // The platform takes the others.
  await uploadTask(page, 503);
  await expect(page.getByText('Tarefa sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(taskCard(page, 503)).toHaveCount(0);
  await uploadTask(page, 504);
  await expect(taskCard(page, 504)).toHaveCount(0);
  await expect(page.getByText('Não há tarefas salvas', { exact: true })).toBeVisible();
  const taken = await platformConclusions(request);
  expect(taken.map(({ taskId, status, observation }) => ({ taskId, status, observation }))).toEqual([
    { taskId: '503', status: 'CLOS', observation: 'Falha só na cabeceira.' },
    { taskId: '504', status: 'DONE', observation: 'Aplicado.' },
  ]);
  // Entry 0 is 503 and entry 1 is 504, the order in which they were accepted; the comparison above
  // has already pinned it.
  expect(taken[0].photos.map((photo) => photo.sha256)).toEqual([sha256(OTHER_PICTURE)]);
  expect(await servedDigests(request, taken[0].photos.map((photo) => photo.url))).toEqual([sha256(OTHER_PICTURE)]);
  expect(taken[1].photos).toEqual([]);
  expect(await storedConclusions(page)).toEqual([]);
  await expect.poll(() => photoFiles(page)).toEqual([]);
});

test('a full device store: a conclusion save that localStorage refuses keeps the form and says so; a photograph IndexedDB refuses is left out', async ({ page }) => {
  test.setTimeout(120000);
  const observation = 'Reboleira maior que o previsto.';
  await openMap(page, 'demo');
  await concludeTask(page, 504, { status: 'Concluída', observation: 'Aplicado.', pictures: [OTHER_PICTURE] });
  // The baseline for both refusals: one saved conclusion with one photograph, which neither
  // failure may alter.
  const before = await storedConclusions(page);
  const filesBefore = await photoFiles(page);
  expect(filesBefore).toEqual(await conclusionPhotoKeys(page));

  // The photograph's copy is refused: it is left out, and nothing of it is kept.
  await openTasks(page, 'SUAS TAREFAS');
  await fillConclusion(page, 503, { status: 'Encerrada', observation });
  // Refusal starts after the form is filled, so only the photograph's copy can fail. The returned
  // function lifts it again before the second half.
  const restoreFileWrites = await refuseFileWrites(page);
  const card = taskCard(page, 503);
  await card.getByText('Selecionar imagens', { exact: true }).click();
  // The wait is registered before the click that opens the chooser; registered afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALERIA', { exact: true }).click();
  await (await chooser).setFiles({ name: 'cheio.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('Falha ao salvar imagem.', { exact: true })).toBeVisible();
  // No preview either: a picture whose copy failed must not look attached to the form.
  await expect(card.locator('img[src^="blob:"]')).toHaveCount(0);
  expect(await photoFiles(page)).toEqual(filesBefore);
  await restoreFileWrites();

  // The conclusion's write is refused: the form keeps all of it, and the store is as it was.
  await addConclusionPicture(page, 503, 'guardada.png', PICTURE);
  const withForm = await photoFiles(page);
  // The picked photograph is copied when it is chosen, not when the form is saved, so there is
  // already one file more than the stored conclusions name.
  expect(withForm).toHaveLength(filesBefore.length + 1);
  // Only this key is refused, so the failure falls on the conclusions' write while the
  // photograph's copy is already stored.
  const restoreKeyWrites = await refuseKeyWrites(page, '@zuva_tasks');
  await card.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Falha ao salvar tarefa', { exact: true })).toBeVisible();
  await expect(card.getByPlaceholder('Adicionar observações')).toHaveValue(observation);
  await expect(card.locator('img[src^="blob:"]')).toHaveCount(1);
  await expect(card.getByRole('button', { name: 'Salvar' })).toBeEnabled();
  expect(await storedConclusions(page)).toEqual(before);
  // The form's photograph is kept with it; nothing else was written.
  expect(await photoFiles(page)).toEqual(withForm);

  // Room again: the same form, untouched, saves the whole conclusion (its status too).
  await restoreKeyWrites();
  await saveConclusion(page, 503);
  const after = await storedConclusions(page);
  // The earlier conclusion stays first and unchanged; the new one is appended after it.
  expect(after.slice(0, 1)).toEqual(before);
  expect(after[1]).toMatchObject({ id: 503, status: 'CLOS', observation });
  expect(after[1].images).toHaveLength(1);
  expect(await storedDigests(page, after[1].images.map((image) => image.uri))).toEqual([sha256(PICTURE)]);
  await expect.poll(() => photoFiles(page)).toEqual(withForm);
  // The same set of files as before the save: the form's copy is now named by the conclusion, with
  // no second copy made and none left over.
  expect(await conclusionPhotoKeys(page)).toEqual(withForm);
});

// Runs the same journey on both sides of the write. With false the write is suppressed before the
// page closes; with true the page closes once the record is seen in the store.
for (const written of [false, true]) {
  test(`the page closed ${written ? 'right after' : 'before'} a conclusion save with two photographs wrote it: after a reload it is ${written ? 'whole' : 'absent'}, and the next sweep leaves no copy that nothing names`, async ({ page, context }) => {
    test.setTimeout(150000);
    const observation = written ? 'Gravada antes de fechar.' : 'Perdida ao fechar.';
    await openMap(page, 'demo');
    // A conclusion saved earlier, which neither outcome may touch.
    await concludeTask(page, 504, { status: 'Concluída', observation: 'Aplicado.', pictures: [OTHER_PICTURE] });
    const before = await storedConclusions(page);
    const filesBefore = await photoFiles(page);
    await fillConclusion(page, 501, { status: 'Concluída', observation, pictures: [PICTURE, OTHER_PICTURE] });
    // The copies the form has just made, told apart from the earlier conclusion's file by leaving
    // out the keys seen before. They exist in both cases, since copying precedes the save.
    const copies = (await photoFiles(page)).filter((key) => !filesBefore.includes(key));
    expect(copies).toHaveLength(2);
    if (!written) {
      // The conclusions' write never happens: the page goes before it.
      await dropKeyWrites(page, '@zuva_tasks');
    }
    await taskCard(page, 501).getByRole('button', { name: 'Salvar' }).click();
    // The click does not wait for the store, so closing straight away could come before the write
    // and turn this case into the other one.
    if (written) await expect.poll(async () => (await storedConclusions(page)).length).toBe(before.length + 1);
    await page.close();

    // The page is reopened in the same browser context, which keeps localStorage and IndexedDB
    // after the first page is gone.
    const reopened = await reopenOnMap(context);
    const afterReload = await storedConclusions(reopened);
    if (written) {
      expect(afterReload.slice(0, 1)).toEqual(before);
      expect(afterReload[1]).toMatchObject({ id: 501, status: 'DONE', observation });
      const paths = afterReload[1].images.map((image) => image.uri);
      // The record keeps the photographs in picking order, while copies follows the listing of the
      // file store, so the paths are sorted before comparing.
      expect([...paths].sort()).toEqual(copies);
      // Whole: each photograph it names is on the phone with its bytes.
      expect(await storedDigests(reopened, paths)).toEqual([sha256(PICTURE), sha256(OTHER_PICTURE)]);
      const overlay = await openTasks(reopened, 'TAREFAS SALVAS');
      // The saved card shows a single preview although the conclusion holds two photographs; its
      // blob address means the stored bytes could be read back.
      await expect(overlay.getByTestId('task-card-501').locator('img[src^="blob:"]')).toHaveCount(1, { timeout: 15000 });
    } else {
      expect(afterReload).toEqual(before);
      // Absent: the task is still to be concluded.
      await openTasks(reopened, 'SUAS TAREFAS');
      await expect(taskCard(reopened, 501)).toBeVisible();
    }
    // The next save sweeps: every photograph file left is one a stored conclusion names.
    await concludeTask(reopened, 503, { status: 'Em aberto', observation: 'Depois de reabrir.' });
    const named = await conclusionPhotoKeys(reopened);
    expect(named).toEqual([...filesBefore, ...(written ? copies : [])].sort());
    await expect.poll(() => photoFiles(reopened)).toEqual(named);
  });
}

test('"Salvar" pressed while a picked photograph is still being copied waits for it: the conclusion is saved with its photograph, never without', async ({ page }) => {
  test.setTimeout(120000);
  const observation = 'Foto ainda sendo guardada.';
  await openMap(page, 'demo');
  await openTasks(page, 'SUAS TAREFAS');
  await fillConclusion(page, 501, { status: 'Concluída', observation });
  // The copy reads the picked photograph first: held there, it is on its way until released.
  await page.evaluate(() => {
    const original = window.fetch;
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is already the real resolver when it is put
    // on the window below.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A later evaluate call cannot see this closure, so the window carries the release function
    // over to it.
    (window as unknown as { releaseCopy: () => void }).releaseCopy = release;
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Only data: addresses wait, which is how the picked photograph is read here; other requests
      // pass straight through. Once released, the promise stays resolved and later reads are not
      // held.
      if (url.startsWith('data:')) await held;
      return original(input, init);
    };
  });
  const card = taskCard(page, 501);
  await card.getByText('Selecionar imagens', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALERIA', { exact: true }).click();
  await (await chooser).setFiles({ name: 'guardando.png', mimeType: 'image/png', buffer: PICTURE });
  const save = card.getByRole('button', { name: 'Salvar' });
  await expect(save).toBeDisabled();
  // force skips Playwright's wait for an enabled button, which would otherwise block on the
  // disabled one. The press must leave nothing stored.
  await save.click({ force: true });
  expect(await storedConclusions(page)).toEqual([]);

  await page.evaluate(() => (window as unknown as { releaseCopy: () => void }).releaseCopy());
  // The preview appears only once the copy is done, and the button is enabled again with it, so
  // the save that follows includes the photograph.
  await expect(card.locator('img[src^="blob:"]')).toHaveCount(1, { timeout: 15000 });
  await expect(save).toBeEnabled();
  await saveConclusion(page, 501);
  const [stored] = await storedConclusions(page);
  expect(stored).toMatchObject({ id: 501, status: 'DONE', observation });
  expect(stored.images).toHaveLength(1);
  expect(await storedDigests(page, [stored.images[0].uri])).toEqual([sha256(PICTURE)]);
  await expect.poll(() => photoFiles(page)).toEqual([stored.images[0].uri]);
});

// As with a new conclusion, both sides of the write are tried, but here a record and its
// photograph already exist and must survive whole if the edit is lost.
for (const written of [false, true]) {
  test(`the page closed ${written ? 'right after' : 'before'} the save of an edit that swaps a saved conclusion's photograph: after a reload it is ${written ? 'the edit, whole' : 'the saved one, whole'}, and the next sweep leaves no copy that nothing names`, async ({ page, context }) => {
    test.setTimeout(150000);
    await openMap(page, 'demo');
    await concludeTask(page, 501, { status: 'Em aberto', observation: 'Primeira visita.', pictures: [PICTURE] });
    const [saved] = await storedConclusions(page);
    const first = saved.images[0].uri;

    // Reopened from the saved tab: the photograph taken out, another picked, the text changed.
    await openTasks(page, 'TAREFAS SALVAS');
    const card = taskCard(page, 501);
    await card.getByLabel('Editar').click();
    await expect(card.getByPlaceholder('Adicionar observações')).toHaveValue('Primeira visita.');
    await card.getByLabel('Remover imagens').click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sim' }).click();
    await expect(card.locator('img[src^="blob:"]')).toHaveCount(0);
    await addConclusionPicture(page, 501, 'segunda.png', OTHER_PICTURE);
    await card.getByPlaceholder('Adicionar observações').fill('Segunda visita.');
    // Found by not being the first path, which works whether or not the removed photograph's file
    // is still in the store at this point.
    const second = (await photoFiles(page)).find((key) => key !== first)!;
    if (!written) {
      await dropKeyWrites(page, '@zuva_tasks');
    }
    await card.getByRole('button', { name: 'Salvar' }).click();
    // An edit replaces the record and the count stays at one, so the changed text is what shows
    // that the write happened.
    if (written) await expect.poll(async () => (await storedConclusions(page))[0]?.observation).toBe('Segunda visita.');
    await page.close();

    const reopened = await reopenOnMap(context);
    const [afterReload, ...others] = await storedConclusions(reopened);
    // The edit must not leave a second record for the same task beside the first.
    expect(others).toEqual([]);
    if (written) {
      expect(afterReload).toMatchObject({ id: 501, status: 'OPEN', observation: 'Segunda visita.' });
      expect(afterReload.images.map((image) => image.uri)).toEqual([second]);
      expect(await storedDigests(reopened, [second])).toEqual([sha256(OTHER_PICTURE)]);
    } else {
      expect(afterReload).toEqual(saved);
      // Taking the photograph out of the form must not delete its file before the edit is stored;
      // otherwise the surviving record would name a picture with no bytes.
      expect(await storedDigests(reopened, [first])).toEqual([sha256(PICTURE)]);
    }
    await concludeTask(reopened, 503, { status: 'Em aberto', observation: 'Depois de reabrir.' });
    // One file remains in either case. With the edit written, the first photograph is swept and
    // the second stays; with it lost, the second is the copy nothing names and the first stays.
    await expect.poll(() => photoFiles(reopened)).toEqual([written ? second : first]);
    expect(await conclusionPhotoKeys(reopened)).toEqual([written ? second : first]);
  });
}
