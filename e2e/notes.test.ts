// A field note written on the map with the platform down: two plots, a
// department, a task with its deadline and a photograph. It is kept on the
// phone across reloads, its photograph in the browser's file store, never as a
// data address in device storage.
import { expect, test } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformDown, platformReset, platformUp } from './control';
import { aDrawnPlot, mapDrawn, mill, openMap } from './mapPage';
import { logoutCancelledOver, mainScreenAfterReload, mapAfterReload, storedBytes } from './noteSteps';

const PICTURE = encodePng(6, 4, (x, y) => [40 * x, 60 * y, 200, 255]);

interface StoredNote {
  talhoes: string[];
  deptos: string[];
  note: string;
  hasTask: boolean;
  taskTitle: string;
  deadline: number | '';
  images: { uri: string; fileName?: string; type?: string }[];
  localId?: string;
}

// Earlier journeys upload notes and conclude tasks on the shared platform.
test.beforeEach(async ({ request }) => platformReset(request));

test('a note with a photograph written offline on the map is kept on the phone across reloads', async ({ page, request }) => {
  test.setTimeout(150000);
  await openMap(page, 'demo');
  // The map's copies are on the device now: it opens from them with the platform down.
  await platformDown(request);
  try {
    await mapAfterReload(page);

    const { row, point } = await aDrawnPlot(page);
    const box = (await page.getByTestId('map-view').boundingBox())!;
    await page.mouse.click(box.x + point[0], box.y + point[1]);
    await expect(page.getByTestId('talhao-card')).toContainText(`${row.Chave} ${row.Nome_Fazenda}`);
    await page.getByLabel('Criar nota no talhão').click();
    const form = page.getByTestId('note-form');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('note-areas')).toContainText(row.Chave);

    // A second plot, from another farm where there is one.
    const other = mill.rows.find((candidate) => candidate.Ativo === 1 && candidate.Chave !== row.Chave && candidate.Codigo_Fazenda !== row.Codigo_Fazenda)
      ?? mill.rows.find((candidate) => candidate.Ativo === 1 && candidate.Chave !== row.Chave)!;
    await page.getByTestId('note-areas').getByRole('button', { name: '1 selecionado' }).click();
    const dialog = page.getByTestId('select-dialog');
    await dialog.getByPlaceholder('Buscar Área').fill(other.Chave);
    await dialog.getByRole('checkbox', { name: other.Chave, exact: true }).click();
    await dialog.getByText('CONFIRMAR', { exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Departamentos responsáveis' }).click();
    await dialog.getByRole('checkbox', { name: 'Agrícola', exact: true }).click();
    await dialog.getByText('CONFIRMAR', { exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByLabel('Nota', { exact: true }).fill('Broca no canavial, perto da estrada');
    await page.getByLabel('Necessita ação?').click();
    await page.getByLabel('Tarefa', { exact: true }).fill('Aplicar controle biológico');
    await page.getByRole('button', { name: 'Selecionar data' }).click();
    await page.locator('input[type="date"]').fill('2027-01-20');
    const noon = await page.evaluate(() => new Date(2027, 0, 20, 12).getTime());

    await page.getByText('Selecionar imagens', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('GALERIA', { exact: true }).click();
    await (await chooser).setFiles({ name: 'broca.png', mimeType: 'image/png', buffer: PICTURE });
    // The miniature is drawn from the stored bytes, through an object address.
    await expect(form.locator('img[src^="blob:"]').first()).toBeAttached({ timeout: 15000 });

    await page.getByRole('button', { name: 'Salvar nota' }).click();
    await expect(page.getByText('Nota salva com sucesso.', { exact: true })).toBeVisible();
    await page.getByLabel('Fechar notas').click();
    await expect(page.getByTestId('notes-button-badge')).toBeVisible();

    // The platform still down: the session resumes, and the note is on the phone.
    await mainScreenAfterReload(page);
    await logoutCancelledOver(page, 'Há 1 nota não enviada neste aparelho');

    const text = (await page.evaluate(() => window.localStorage.getItem('@zuva_notes')))!;
    expect(text).not.toContain('data:');
    expect(text).not.toContain('blob:');
    const notes = JSON.parse(text) as StoredNote[];
    expect(notes).toHaveLength(1);
    const [note] = notes;
    expect(note).toMatchObject({
      talhoes: [row.Chave, other.Chave],
      deptos: ['Agrícola'],
      note: 'Broca no canavial, perto da estrada',
      hasTask: true,
      taskTitle: 'Aplicar controle biológico',
      deadline: noon,
      localId: expect.any(String),
    });
    expect(note.images).toHaveLength(1);
    const [image] = note.images;
    expect(image.uri).toMatch(/^idb:\/\/files\/photos\/[^/]+\.png$/);
    expect(image).toMatchObject({ type: 'image/png', fileName: expect.stringMatching(/^photo-.+\.png$/) });
    expect(await storedBytes(page, image.uri)).toEqual(Array.from(PICTURE));
  } finally {
    await platformUp(request);
  }

  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
  await expect(page.getByTestId('notes-button-badge')).toBeVisible({ timeout: 15000 });
});
