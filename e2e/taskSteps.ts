// The steps of the task journeys: concluding a task on the map's tasks
// overlay (status, observation, photographs from the gallery), sending a saved
// conclusion, and reading what the phone keeps of the conclusions (the stored
// records and the photograph files they name).
import { expect, type Locator, type Page } from '@playwright/test';

import { photoKeys } from './noteSteps';

export interface StoredConclusion {
  id: number | string;
  status: string;
  observation: string;
  images: { uri: string; fileName?: string; type?: string; exist?: boolean }[];
  existId?: number | string;
}

export type ConclusionStatus = 'Em aberto' | 'Concluída' | 'Encerrada';

/** The conclusion upload of one task, as the platform receives it (POST for a new one, PUT over the platform's). */
export const conclusionUpload = (taskId: number | string, method: 'POST' | 'PUT' = 'POST') => ({
  method,
  path: `/api/tasks/detail/${taskId}/`,
});

/** The conclusions kept on the phone, in their stored order. */
export const storedConclusions = async (page: Page): Promise<StoredConclusion[]> =>
  JSON.parse((await page.evaluate(() => window.localStorage.getItem('@zuva_tasks'))) ?? '[]') as StoredConclusion[];

/** The file keys the stored conclusions name (the platform's own photographs aside), sorted. */
export const conclusionPhotoKeys = async (page: Page): Promise<string[]> =>
  (await storedConclusions(page))
    .flatMap((conclusion) => (Array.isArray(conclusion.images) ? conclusion.images : []))
    .filter((image) => !image.exist && typeof image.uri === 'string' && image.uri.startsWith('idb://'))
    .map((image) => image.uri)
    .sort();

/** The photograph files of the browser's file store, sorted. */
export const photoFiles = async (page: Page): Promise<string[]> => (await photoKeys(page)).sort();

export const taskOverlay = (page: Page) => page.getByTestId('task-modal');

export const taskCard = (page: Page, taskId: number | string) => taskOverlay(page).getByTestId(`task-card-${taskId}`);

/** Opens the map's tasks overlay (unless open) on one of its tabs. */
export async function openTasks(page: Page, tab: 'SUAS TAREFAS' | 'TAREFAS SALVAS' = 'SUAS TAREFAS'): Promise<Locator> {
  const overlay = taskOverlay(page);
  if (!(await overlay.isVisible())) await page.getByTestId('tasks-button').click();
  await expect(overlay).toBeVisible();
  await overlay.getByRole('tab', { name: tab }).click();
  return overlay;
}

/** Closes the tasks overlay. */
export async function closeTasks(page: Page) {
  await page.getByLabel('Fechar tarefas').click();
  await expect(taskOverlay(page)).toBeHidden();
}

/** Picks a picture from the gallery into a task's open conclusion form, and waits for its miniature. */
export async function addConclusionPicture(page: Page, taskId: number | string, name: string, buffer: Buffer) {
  const card = taskCard(page, taskId);
  // The device's copies draw from blobs; the platform's photographs from their addresses.
  const miniatures = card.locator('img[src^="blob:"]');
  const before = await miniatures.count();
  if (await card.getByText('Selecionar imagens', { exact: true }).isVisible()) await card.getByText('Selecionar imagens', { exact: true }).click();
  else await card.getByRole('button', { name: 'Adicionar imagens' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALERIA', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await expect(miniatures).toHaveCount(before + 1, { timeout: 15000 });
}

export interface ConclusionInput {
  status?: ConclusionStatus;
  observation?: string;
  pictures?: Buffer[];
}

/**
 * Fills the conclusion form of a task listed in "SUAS TAREFAS" (the overlay open
 * on that tab): expands its card, then sets the status, the observation and picks
 * the pictures. Leaves it unsaved.
 */
export async function fillConclusion(page: Page, taskId: number | string, { status, observation, pictures = [] }: ConclusionInput) {
  const card = taskCard(page, taskId);
  await expect(card).toBeVisible();
  if (await card.getByLabel('Expandir').isVisible()) await card.getByLabel('Expandir').click();
  const field = card.getByPlaceholder('Adicionar observações');
  await expect(field).toBeVisible();
  if (status) await card.getByRole('radio', { name: status }).click();
  if (observation !== undefined) await field.fill(observation);
  for (const [index, picture] of pictures.entries()) await addConclusionPicture(page, taskId, `tarefa-${taskId}-${index}.png`, picture);
}

/** Presses "Salvar" in a task's open conclusion form and waits for "Tarefa salva!". */
export async function saveConclusion(page: Page, taskId: number | string) {
  await taskCard(page, taskId).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Tarefa salva!', { exact: true })).toBeVisible({ timeout: 15000 });
}

/**
 * Concludes a task on the map: opens the overlay on "SUAS TAREFAS", fills the
 * task's form and saves it. The saved conclusion then lists under "TAREFAS SALVAS".
 */
export async function concludeTask(page: Page, taskId: number | string, input: ConclusionInput = { status: 'Concluída' }) {
  await openTasks(page, 'SUAS TAREFAS');
  await fillConclusion(page, taskId, input);
  await saveConclusion(page, taskId);
  await expect(taskCard(page, taskId)).toHaveCount(0);
}

/** "Sincronizar" on a saved card → "Sim" (the overlay open on "TAREFAS SALVAS"). */
export async function uploadTask(page: Page, taskId: number | string) {
  await taskCard(page, taskId).getByLabel('Sincronizar').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Deseja salvar tarefa?');
  await alert.getByRole('button', { name: 'Sim' }).click();
}
