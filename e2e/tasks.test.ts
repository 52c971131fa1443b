// A task concluded on the map with the platform down: the status, an
// observation and a photograph from the gallery, kept on the phone as a saved
// conclusion, which the tasks button's dot then shows. It stays across a
// reload and a failed upload, is sent once the platform is back, and leaves
// the phone with its photograph copy; a task the office closed meanwhile is
// refused, and its conclusion dropped.
import { expect, test } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformClearReceived, platformCloseTask, platformDown, platformReceived, platformReset, platformUp } from './control';
import { mapDrawn, openMap } from './mapPage';
import { logoutCancelledOver, mainScreenAfterReload, photoKeys, sha256, type Part } from './noteSteps';
import { openTasks, storedConclusions, uploadTask, type StoredConclusion } from './taskSteps';

const PICTURE = encodePng(5, 5, (x, y) => [50 * x, 30 * y, 120, 255]);

// Earlier journeys, and an earlier try of this one, conclude and close these tasks on the shared platform.
test.beforeEach(async ({ request }) => platformReset(request));

test('a task concluded offline on the map is kept on the phone, then sent once online; a task closed meanwhile is refused', async ({ page, request }) => {
  test.setTimeout(240000);
  await openMap(page, 'demo');
  await platformDown(request);
  try {
    await page.reload();
    await expect(page.getByTestId('main-screen').or(page.getByTestId('map-screen'))).toBeVisible({ timeout: 30000 });
    if (await page.getByTestId('main-screen').isVisible()) await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await mapDrawn(page);

    await page.getByTestId('tasks-button').click();
    const overlay = page.getByTestId('task-modal');
    await expect(overlay).toBeVisible();
    // The device copy of the map's task list.
    for (const id of [501, 502, 503, 504]) await expect(overlay.getByTestId(`task-card-${id}`)).toBeVisible();

    const card = overlay.getByTestId('task-card-501');
    await card.getByLabel('Expandir').click();
    await card.getByRole('radio', { name: 'Concluída' }).click();
    await card.getByPlaceholder('Adicionar observações').fill('Dez pontos contados, 3 brocados.');
    await card.getByText('Selecionar imagens', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('GALERIA', { exact: true }).click();
    await (await chooser).setFiles({ name: 'broca.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(card.locator('img[src^="blob:"]').first()).toBeAttached({ timeout: 15000 });
    await card.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Tarefa salva!', { exact: true })).toBeVisible();

    await expect(overlay.getByTestId('task-card-501')).toHaveCount(0);
    await overlay.getByRole('tab', { name: 'TAREFAS SALVAS' }).click();
    const saved = overlay.getByTestId('task-card-501');
    await expect(saved).toContainText('Concluída');
    await expect(saved).toContainText('Dez pontos contados, 3 brocados.');
    await expect(saved.locator('img[src^="blob:"]')).toBeAttached({ timeout: 15000 });

    const text = (await page.evaluate(() => window.localStorage.getItem('@zuva_tasks')))!;
    expect(text).not.toContain('blob:');
    const stored = JSON.parse(text) as StoredConclusion[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ id: 501, status: 'DONE', observation: 'Dez pontos contados, 3 brocados.' });
    expect(stored[0].existId).toBeUndefined();
    expect(stored[0].images).toHaveLength(1);
    expect(stored[0].images[0].uri).toMatch(/^idb:\/\/files\/photos\/[^/]+\.png$/);

    await page.getByLabel('Fechar tarefas').click();
    await expect(overlay).toBeHidden();
    await expect(page.getByTestId('tasks-button-badge')).toBeVisible();

    // Still offline after a reload: the session resumes, and logging out would lose the task.
    await mainScreenAfterReload(page);
    await logoutCancelledOver(page, 'Há 1 tarefa não enviada neste aparelho');
    await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await mapDrawn(page);

    const savedTab = await openTasks(page, 'TAREFAS SALVAS');
    await expect(savedTab.getByTestId('task-card-501')).toContainText('Dez pontos contados, 3 brocados.');
    await uploadTask(page, 501);
    await expect(page.getByText('Falha ao sincronizar tarefa', { exact: true })).toBeVisible({ timeout: 30000 });
    await expect(savedTab.getByTestId('task-card-501')).toBeVisible();
    expect(await storedConclusions(page)).toEqual(stored);
  } finally {
    await platformUp(request);
  }

  // Online again: one press sends it, and it leaves the phone with its photograph copy.
  const overlay = page.getByTestId('task-modal');
  const [sent] = await storedConclusions(page);
  expect(await photoKeys(page)).toEqual([sent.images[0].uri]);
  await platformClearReceived(request);
  await uploadTask(page, 501);
  await expect(page.getByText('Tarefa sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(overlay.getByTestId('task-card-501')).toHaveCount(0);
  expect(await storedConclusions(page)).toEqual([]);
  await expect.poll(() => photoKeys(page)).toEqual([]);

  const received = await platformReceived(request, { method: 'POST', path: '/api/tasks/detail/501/' });
  expect(received).toHaveLength(1);
  expect((received[0].body as { parts: Part[] }).parts).toEqual([
    { name: 'Observation', value: 'Dez pontos contados, 3 brocados.' },
    { name: 'taskStatus', value: 'DONE' },
    { name: 'conclusionId', value: '' },
    { name: 'taskId', value: '501' },
    {
      name: 'imagesConclusion[]',
      filename: sent.images[0].fileName,
      type: 'image/png',
      size: PICTURE.length,
      sha256: sha256(PICTURE),
    },
  ]);
  // The map's list, fetched again, no longer has the concluded task.
  await overlay.getByRole('tab', { name: 'SUAS TAREFAS' }).click();
  await expect(overlay.getByTestId('task-card-502')).toBeVisible();
  await expect(overlay.getByTestId('task-card-501')).toHaveCount(0);

  // Task 502 has a platform conclusion: saved unchanged, it is sent over it, but the office closed the task first.
  const card = overlay.getByTestId('task-card-502');
  await card.getByLabel('Expandir').click();
  await expect(card.getByPlaceholder('Adicionar observações')).toHaveValue('Junta trocada; falta testar a pressão.');
  await card.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Tarefa salva!', { exact: true })).toBeVisible();
  expect(await storedConclusions(page)).toEqual([expect.objectContaining({ id: 502, status: 'OPEN', observation: 'Junta trocada; falta testar a pressão.', existId: 901 })]);
  await platformCloseTask(request, 'demo', 502);

  await overlay.getByRole('tab', { name: 'TAREFAS SALVAS' }).click();
  await platformClearReceived(request);
  await uploadTask(page, 502);
  await expect(page.getByText('Tarefa já foi encerrada', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(overlay.getByTestId('task-card-502')).toHaveCount(0);
  await expect(overlay.getByText('Não há tarefas salvas', { exact: true })).toBeVisible();
  expect(await storedConclusions(page)).toEqual([]);
  // The browser's CORS preflight aside, one PUT, without the platform's own photograph.
  const toTask502 = await platformReceived(request, { path: '/api/tasks/detail/502/' });
  expect(toTask502.map((upload) => upload.method).filter((method) => method !== 'OPTIONS')).toEqual(['PUT']);
  expect((toTask502.find((upload) => upload.method === 'PUT')!.body as { parts: Part[] }).parts).toEqual([
    { name: 'Observation', value: 'Junta trocada; falta testar a pressão.' },
    { name: 'taskStatus', value: 'OPEN' },
    { name: 'conclusionId', value: '901' },
    { name: 'taskId', value: '502' },
  ]);
});
