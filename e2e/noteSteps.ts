// The steps of the note journeys: writing a note in the form, reading what the
// phone keeps (the stored notes, the photographs in the browser's file store),
// and the saved-notes tab's cards. The task journey shares the device reads,
// the reloads and the refused logout.
import { createHash } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { mapDrawn } from './mapPage';

export const CREATE_NOTE = { method: 'POST', path: '/api/createnote/' };

export interface StoredNote {
  talhoes: string[];
  note: string;
  images: { uri: string; fileName?: string; type?: string }[];
  localId?: string;
  user?: unknown;
}

export type Part = { name: string; value: string } | { name: string; filename: string; type: string; size: number; sha256: string };

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

export const storedNotes = async (page: Page): Promise<StoredNote[]> =>
  JSON.parse((await page.evaluate(() => window.localStorage.getItem('@zuva_notes'))) ?? '[]') as StoredNote[];

/** Every key of the browser's file store. */
export const fileKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('zuva-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            opening.result.close();
            resolve(reading.result.map(String));
          };
        };
      }),
  );

/** The keys of the browser's file store under its photos directory. */
export const photoKeys = async (page: Page) => (await fileKeys(page)).filter((key) => key.startsWith('idb://files/photos/'));

/** The bytes the browser's file store holds at a path, or null. */
export const storedBytes = (page: Page, path: string) =>
  page.evaluate(
    (key) =>
      new Promise<number[] | null>((resolve, reject) => {
        const opening = indexedDB.open('zuva-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('files', 'readonly').objectStore('files').get(key);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            const value: unknown = reading.result;
            opening.result.close();
            if (value instanceof ArrayBuffer) resolve(Array.from(new Uint8Array(value)));
            else if (value instanceof Blob) void value.arrayBuffer().then((buffer) => resolve(Array.from(new Uint8Array(buffer))));
            else resolve(null);
          };
        };
      }),
    path,
  );

export async function chooseIn(page: Page, field: string, buttonName: string | RegExp, search: { placeholder: string; text: string } | null, item: string) {
  await page.getByTestId(field).getByRole('button', { name: buttonName }).click();
  const dialog = page.getByTestId('select-dialog');
  if (search) await dialog.getByPlaceholder(search.placeholder).fill(search.text);
  await dialog.getByRole('checkbox', { name: item, exact: true }).click();
  await dialog.getByText('CONFIRMAR', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a picture from the gallery into the form, and waits for its miniature from the stored bytes. */
export async function addPicture(page: Page, name: string, buffer: Buffer) {
  const miniatures = page.getByTestId('note-form').locator('img[src^="blob:"]');
  const before = await miniatures.count();
  // The first picture from "Selecionar imagens", the next ones from "Adicionar imagens".
  if (before === 0) await page.getByText('Selecionar imagens', { exact: true }).click();
  else await page.getByTestId('note-form').getByRole('button', { name: 'Adicionar imagens' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALERIA', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await expect(miniatures).toHaveCount(before + 1, { timeout: 15000 });
}

/** Fills a plain note for `plot` in the open form tab: a department, its text and any pictures. */
export async function fillNote(page: Page, plot: string, text: string, pictures: Buffer[] = [], department = 'Irrigação') {
  await expect(page.getByTestId('note-form')).toBeVisible();
  await chooseIn(page, 'note-areas', /Selecionar áreas|selecionado/, { placeholder: 'Buscar Área', text: plot }, plot);
  await page.getByRole('button', { name: 'Departamentos responsáveis' }).click();
  const dialog = page.getByTestId('select-dialog');
  await dialog.getByRole('checkbox', { name: department, exact: true }).click();
  await dialog.getByText('CONFIRMAR', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByLabel('Nota', { exact: true }).fill(text);
  for (const [index, picture] of pictures.entries()) await addPicture(page, `${text}-${index}.png`, picture);
}

/** Writes a plain note for `plot` in the open form tab, and saves it. */
export async function writeNote(page: Page, plot: string, text: string, picture?: Buffer | Buffer[], department?: string) {
  await fillNote(page, plot, text, picture === undefined ? [] : Array.isArray(picture) ? picture : [picture], department);
  const before = (await storedNotes(page)).length;
  await page.getByRole('button', { name: 'Salvar nota' }).click();
  await expect(page.getByText('Nota salva com sucesso.', { exact: true })).toBeVisible();
  // The message may still be the previous save's: the stored list says this one is in.
  await expect.poll(async () => (await storedNotes(page)).length).toBe(before + 1);
  expect((await storedNotes(page))[0].note).toBe(text);
}

export const savedCards = (page: Page) => page.getByTestId('saved-note');

/** After a reload the app opens where it was: this brings it to the drawn map. */
export async function mapAfterReload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('main-screen').or(page.getByTestId('map-screen'))).toBeVisible({ timeout: 30000 });
  if (await page.getByTestId('main-screen').isVisible()) await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
}

/** After a reload the app opens where it was: this brings it to the main screen. */
export async function mainScreenAfterReload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('main-screen').or(page.getByTestId('map-screen'))).toBeVisible({ timeout: 30000 });
  if (await page.getByTestId('map-screen').isVisible()) {
    await page.getByLabel('Sair do mapa').click();
    await page.getByText('Sim', { exact: true }).click();
  }
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** "Desconectar" from the main screen's menu, warned of `unsent`: "Cancelar" keeps the user in, back on the main screen. */
export async function logoutCancelledOver(page: Page, unsent: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Desconectar' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText(unsent);
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert).toHaveCount(0);
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Opens the notes overlay on one of its tabs. */
export async function openNotes(page: Page, tab: 'NOTAS SALVAS' | 'CRIAR NOTAS') {
  await page.getByTestId('notes-button').click();
  await page.getByRole('tab', { name: tab }).click();
}

/** "Sincronizar notas" → "Sim". */
export async function sendAll(page: Page) {
  await page.getByRole('button', { name: 'Sincronizar notas' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Sincronizar notas?');
  await alert.getByRole('button', { name: 'Sim' }).click();
}

/** The "nota" text of each received note upload, in order. */
export const sentTexts = (received: { body: unknown }[]) =>
  received.map((upload) => ((upload.body as { parts: Part[] }).parts.find((part) => part.name === 'nota') as { value: string } | undefined)?.value);
