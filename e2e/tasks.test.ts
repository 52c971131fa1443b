// A task concluded on the map with the platform down: the status, an
// observation and a photograph from the gallery, kept on the phone as a saved
// conclusion, which the tasks button's dot then shows.
import { expect, test } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformDown, platformUp } from './control';
import { mapDrawn, openMap } from './mapPage';

const PICTURE = encodePng(5, 5, (x, y) => [50 * x, 30 * y, 120, 255]);

interface StoredConclusion {
  id: number;
  status: string;
  observation: string;
  images: { uri: string; fileName?: string; type?: string }[];
  existId?: number;
}

test('a task concluded offline on the map is saved on the phone with its photograph', async ({ page, request }) => {
  test.setTimeout(150000);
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
  } finally {
    await platformUp(request);
  }
});
