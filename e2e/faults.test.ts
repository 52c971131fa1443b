// The notes under faults: a platform that goes down in the middle of a
// send-all, an answer lost after the platform stored the note, a token that
// expires during an upload, a full device store, a photograph file gone, and
// a page closed in the middle of a save. Each journey checks
// what the user sees, what the platform received and what the phone still holds.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformClearReceived, platformExpireTokens, platformFault, platformNotes, platformReceived, platformReset, platformUp } from './control';
import { dropKeyWrites, refuseFileWrites, refuseKeyWrites, reopenOnMap } from './deviceFaults';
import { mill, openMap } from './mapPage';
import { addPicture, CREATE_NOTE, fillNote, mapAfterReload, openNotes, photoKeys, savedCards, sendAll, sentTexts, sha256, storedBytes, storedNotes, writeNote, type Part } from './noteSteps';

const PICTURE = encodePng(6, 4, (x, y) => [40 * x, 60 * y, 200, 255]);
const OTHER_PICTURE = encodePng(5, 5, (x, y) => [200, 30 * x, 30 * y, 255]);
const RENEWAL = { method: 'POST', path: '/auth/token/refresh/' };
const plots = mill.rows.filter((row) => row.Ativo === 1).map((row) => row.Chave);

/** Note texts of this run only: the platform keeps the notes of every journey. */
const unique = (text: string) => `${text} ${Date.now().toString(36)}`;

const heldTexts = async (request: APIRequestContext, texts: readonly string[]) =>
  (await platformNotes(request)).map((note) => note.note).filter((text) => texts.includes(text));

const distinct = <T>(values: T[]) => [...new Set(values)];

const storedTexts = async (page: Page) => (await storedNotes(page)).map((note) => note.note);

// Earlier journeys upload notes and conclude tasks on the shared platform.
test.beforeEach(async ({ request }) => platformReset(request));

test.afterEach(async ({ request }) => {
  await platformUp(request);
});

test('the platform going down in the middle of "send all" keeps the notes it did not take, and the next "send all" sends exactly those', async ({ page, request }) => {
  test.setTimeout(180000);
  const [first, second, third] = [unique('Primeira nota'), unique('Segunda nota'), unique('Terceira nota')];
  await openMap(page, 'demo');
  await openNotes(page, 'CRIAR NOTAS');
  await writeNote(page, plots[0], first);
  await writeNote(page, plots[1], second, PICTURE);
  await writeNote(page, plots[2], third);
  await page.getByRole('tab', { name: 'NOTAS SALVAS' }).click();
  await expect(savedCards(page)).toHaveCount(3);

  // Newest first: the third is answered, the second is cut off, and the platform stays down.
  await platformClearReceived(request);
  await platformFault(request, { kind: 'drop', ...CREATE_NOTE, after: 1 });
  await sendAll(page);
  await expect(page.getByText('Falha ao sincronizar notas.', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(savedCards(page)).toHaveCount(2);
  await expect(savedCards(page).nth(0)).toContainText(second);
  await expect(savedCards(page).nth(1)).toContainText(first);
  // The card of the note that failed says so; the one never tried does not.
  await expect(savedCards(page).nth(0).getByTestId('saved-note-failed')).toHaveText('Não enviada');
  await expect(savedCards(page).nth(1).getByTestId('saved-note-failed')).toHaveCount(0);
  expect(await storedTexts(page)).toEqual([second, first]);
  // The browser itself sends a request again once when a reused connection closes without an answer.
  expect(distinct(sentTexts(await platformReceived(request, CREATE_NOTE)))).toEqual([third, second]);
  expect(await heldTexts(request, [first, second, third])).toEqual([third]);
  // The second note's photograph is still on the phone.
  await expect.poll(() => photoKeys(page)).toEqual([(await storedNotes(page))[0].images[0].uri]);

  await platformUp(request);
  await platformClearReceived(request);
  await sendAll(page);
  await expect(page.getByText('Notas sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(page.getByText('Não há notas registradas', { exact: true })).toBeVisible();
  expect(sentTexts(await platformReceived(request, CREATE_NOTE))).toEqual([second, first]);
  expect(await heldTexts(request, [first, second, third])).toEqual([third, second, first]);
  expect(await storedNotes(page)).toEqual([]);
  await expect.poll(() => photoKeys(page)).toEqual([]);
});

test('an answer lost after the platform stored the note keeps the note on the phone, said not sent', async ({ page, request }) => {
  test.setTimeout(120000);
  const text = unique('Resposta perdida');
  await openMap(page, 'demo');
  await openNotes(page, 'CRIAR NOTAS');
  await writeNote(page, plots[3], text, PICTURE);
  await page.getByRole('tab', { name: 'NOTAS SALVAS' }).click();
  await expect(savedCards(page)).toHaveCount(1);

  // Every attempt: the browser sends it again once on its own when a reused connection closes unanswered.
  await platformFault(request, { kind: 'drop', ...CREATE_NOTE, afterHandling: true });
  await savedCards(page).first().getByLabel('Sincronizar nota').click();
  await expect(page.getByText('Falha ao sincronizar nota.', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(savedCards(page)).toHaveCount(1);
  await expect(savedCards(page).first()).toContainText(text);
  await expect(savedCards(page).first().getByTestId('saved-note-failed')).toHaveText('Não enviada');
  const [kept] = await storedNotes(page);
  expect(kept.note).toBe(text);
  expect(await photoKeys(page)).toEqual([kept.images[0].uri]);
  // The platform has it (twice when the browser sent it again): a resend makes the duplicate README names.
  expect(distinct(await heldTexts(request, [text]))).toEqual([text]);
});

test('a note with photographs sent with an expired access token is renewed once and reaches the platform once, complete', async ({ page, request }) => {
  test.setTimeout(120000);
  const text = unique('Token vencido');
  await openMap(page, 'demo');
  await openNotes(page, 'CRIAR NOTAS');
  await writeNote(page, plots[4], text, [PICTURE, OTHER_PICTURE]);
  await page.getByRole('tab', { name: 'NOTAS SALVAS' }).click();
  const [stored] = await storedNotes(page);
  expect(stored.images).toHaveLength(2);
  const digests = await Promise.all(stored.images.map(async (image) => sha256(Buffer.from((await storedBytes(page, image.uri))!))));
  expect(digests).toEqual([sha256(PICTURE), sha256(OTHER_PICTURE)]);

  await platformExpireTokens(request);
  await platformClearReceived(request);
  await savedCards(page).first().getByLabel('Sincronizar nota').click();
  await expect(page.getByText('Nota sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  expect(await platformReceived(request, RENEWAL)).toHaveLength(1);
  // Refused once with the old token, then the whole body again.
  const uploads = await platformReceived(request, CREATE_NOTE);
  expect(sentTexts(uploads)).toEqual([text, text]);
  const pictures = (uploads[1].body as { parts: Part[] }).parts.filter((part) => part.name === 'pictures[]');
  expect(pictures.map((part) => ('sha256' in part ? part.sha256 : null))).toEqual(digests);
  const held = (await platformNotes(request)).filter((note) => note.note === text);
  expect(held).toHaveLength(1);
  expect(held[0].photos).toHaveLength(2);
  const servedDigests = await Promise.all(held[0].photos.map(async (photo) => sha256(await (await request.get(photo.url)).body())));
  expect(servedDigests).toEqual(digests);
  expect(await storedNotes(page)).toEqual([]);
  await expect.poll(() => photoKeys(page)).toEqual([]);
});

test('a full device store: a note save that localStorage refuses keeps the form and says so; a photograph IndexedDB refuses is left out', async ({ page }) => {
  test.setTimeout(120000);
  const text = unique('Armazenamento cheio');
  await openMap(page, 'demo');
  await openNotes(page, 'CRIAR NOTAS');
  const before = await storedNotes(page);

  // The photograph's copy is refused: it is left out, and nothing of it is kept.
  const restoreFileWrites = await refuseFileWrites(page);
  await fillNote(page, plots[7], text);
  await page.getByText('Selecionar imagens', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALERIA', { exact: true }).click();
  await (await chooser).setFiles({ name: 'cheio.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('Falha ao salvar imagem.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('note-form').locator('img[src^="blob:"]')).toHaveCount(0);
  expect(await photoKeys(page)).toEqual([]);
  await restoreFileWrites();

  // The note's write is refused: the form keeps all of it, and the store is as it was.
  await addPicture(page, 'guardada.png', PICTURE);
  const restoreKeyWrites = await refuseKeyWrites(page, '@zuva_notes');
  await page.getByRole('button', { name: 'Salvar nota' }).click();
  await expect(page.getByText('Falha ao salvar nota.', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Nota', { exact: true })).toHaveValue(text);
  await expect(page.getByTestId('note-form').locator('img[src^="blob:"]')).toHaveCount(1);
  expect(await storedNotes(page)).toEqual(before);
  // The one copy kept is the form's photograph.
  const formPhotos = await photoKeys(page);
  expect(formPhotos).toHaveLength(1);

  // Room again: the same form saves the whole note.
  await restoreKeyWrites();
  await page.getByRole('button', { name: 'Salvar nota' }).click();
  await expect(page.getByText('Nota salva com sucesso.', { exact: true })).toBeVisible();
  const [saved] = await storedNotes(page);
  expect(saved.note).toBe(text);
  expect(saved.images.map((image) => image.uri)).toEqual(formPhotos);
  await expect.poll(() => photoKeys(page)).toEqual(formPhotos);
});

test('a photograph file gone under the app: the note is listed, its send fails and keeps it, and the other notes still send', async ({ page, request }) => {
  test.setTimeout(120000);
  const [broken, plain] = [unique('Foto apagada'), unique('Nota sem foto')];
  await openMap(page, 'demo');
  await openNotes(page, 'CRIAR NOTAS');
  await writeNote(page, plots[8], broken, PICTURE);
  await writeNote(page, plots[9], plain);
  const [, brokenNote] = await storedNotes(page);
  await page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('zuva-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const deleting = opening.result.transaction('files', 'readwrite').objectStore('files').delete(key);
          deleting.onerror = () => reject(deleting.error);
          deleting.onsuccess = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
    brokenNote.images[0].uri,
  );
  await mapAfterReload(page);
  await openNotes(page, 'NOTAS SALVAS');
  await expect(savedCards(page)).toHaveCount(2);
  const brokenCard = savedCards(page).filter({ hasText: broken });
  await expect(brokenCard).toHaveCount(1);

  await platformClearReceived(request);
  await brokenCard.getByLabel('Sincronizar nota').click();
  await expect(page.getByText('Falha ao sincronizar nota.', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(savedCards(page)).toHaveCount(2);
  await expect(brokenCard.getByTestId('saved-note-failed')).toHaveText('Não enviada');
  expect(await platformReceived(request, CREATE_NOTE)).toEqual([]);

  // Send-all sends the newer note, then stops at the one it cannot read.
  await sendAll(page);
  await expect(page.getByText('Falha ao sincronizar notas.', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(savedCards(page)).toHaveCount(1);
  await expect(savedCards(page).first()).toContainText(broken);
  expect(sentTexts(await platformReceived(request, CREATE_NOTE))).toEqual([plain]);
  expect(await storedTexts(page)).toEqual([broken]);
  expect(await heldTexts(request, [broken, plain])).toEqual([plain]);
});

for (const written of [false, true]) {
  test(`the page closed ${written ? 'right after' : 'before'} a save with two photographs wrote the note: after a reload it is ${written ? 'whole' : 'absent'}, and the next sweep leaves no copy that nothing names`, async ({ page, context }) => {
    test.setTimeout(150000);
    const [text, next] = [unique('Fechada no meio'), unique('Depois de reabrir')];
    await openMap(page, 'demo');
    await openNotes(page, 'CRIAR NOTAS');
    const before = await storedNotes(page);
    await fillNote(page, plots[10], text, [PICTURE, OTHER_PICTURE]);
    const copies = await photoKeys(page);
    expect(copies).toHaveLength(2);
    if (!written) {
      // The note list's write never happens: the page goes before it.
      await dropKeyWrites(page, '@zuva_notes');
    }
    await page.getByRole('button', { name: 'Salvar nota' }).click();
    if (written) await expect.poll(async () => (await storedNotes(page)).length).toBe(before.length + 1);
    await page.close();

    const reopened = await reopenOnMap(context);
    const afterReload = await storedNotes(reopened);
    if (written) {
      expect(afterReload.map((note) => note.note)).toEqual([text, ...before.map((note) => note.note)]);
      expect(afterReload[0].images.map((image) => image.uri).sort()).toEqual(copies);
    } else {
      expect(afterReload).toEqual(before);
    }
    await openNotes(reopened, 'CRIAR NOTAS');
    await writeNote(reopened, plots[11], next);
    const stored = await storedNotes(reopened);
    const named = stored.flatMap((note) => note.images.map((image) => image.uri)).sort();
    expect(named).toEqual(written ? copies : []);
    await expect.poll(() => photoKeys(reopened)).toEqual(named);
  });
}
