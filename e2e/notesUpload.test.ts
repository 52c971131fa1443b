// Saved notes reach the platform: a note with a photograph written offline on
// the map is listed after a reload, sent once the platform is back, and leaves
// the phone with its photograph copy; a send-all with the platform down keeps
// every note, and sends them all once it is back.
import { expect, test } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformClearReceived, platformDown, platformReceived, platformReset, platformUp } from './control';
import { aDrawnPlot, mapDrawn, mill, openMap } from './mapPage';
import { addPicture, chooseIn, CREATE_NOTE as CREATE, photoKeys, savedCards, sha256, storedNotes, writeNote, type Part } from './noteSteps';

/**
 * The two pictures differ in size and colours, so a digest tells which of them an upload carried.
 * Each colour value stays within a byte: 40 * 5 is 200 and 60 * 3 is 180.
 */
const PICTURE = encodePng(6, 4, (x, y) => [40 * x, 60 * y, 200, 255]);
const OTHER_PICTURE = encodePng(5, 5, (x, y) => [200, 30 * x, 30 * y, 255]);
/**
 * The text parts in the order the upload must carry them. There are nine, so the first photograph
 * is the part at index 9.
 */
const PART_ORDER = ['talhoes', 'tags', 'action', 'nota', 'task', 'deadline', 'responsaveis', 'observation', 'org_related'];

// Earlier journeys upload notes and leave faults on the shared platform.
test.beforeEach(async ({ request }) => platformReset(request));

test('a note written offline is sent once online with its photograph; a send-all with the platform down keeps every note', async ({ page, request }) => {
  test.setTimeout(240000);
  // This visit has to come before the platform goes down, because it leaves on the device the
  // copies that the offline reloads draw from.
  await openMap(page, 'demo');
  // The plot is picked once, here. Its point is used again after the reload, which holds only
  // while the map comes back at the same view.
  const { row, point } = await aDrawnPlot(page);

  // Offline: the map opens from its device copies, and the note is kept on the phone.
  await platformDown(request);
  // Declared outside the try because the upload checked after it needs the same moment.
  let noon = 0;
  try {
    await page.reload();
    // A reload may land on the main screen or straight on the map. isVisible answers at once
    // without waiting, so one of the two has to be on screen first; otherwise the press on
    // "ZuvaMaps" could be skipped too early.
    await expect(page.getByTestId('main-screen').or(page.getByTestId('map-screen'))).toBeVisible({ timeout: 30000 });
    if (await page.getByTestId('main-screen').isVisible()) await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await mapDrawn(page);
    // The point is relative to the map view while the mouse takes page coordinates, so the view's
    // corner is added: a view at y 50 and a point at y 300 give a click at y 350.
    const box = (await page.getByTestId('map-view').boundingBox())!;
    await page.mouse.click(box.x + point[0], box.y + point[1]);
    await expect(page.getByTestId('talhao-card')).toContainText(row.Chave);
    await page.getByLabel('Criar nota no talhão').click();
    await expect(page.getByTestId('note-form')).toBeVisible();

    await page.getByRole('button', { name: 'Departamentos responsáveis' }).click();
    const dialog = page.getByTestId('select-dialog');
    await dialog.getByRole('checkbox', { name: 'Agrícola', exact: true }).click();
    await dialog.getByText('CONFIRMAR', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await chooseIn(page, 'note-tags', 'Selecionar tags', { placeholder: 'Buscar Tags', text: 'Broca' }, 'Broca');
    await page.getByLabel('Nota', { exact: true }).fill('Broca no canavial, perto da estrada');
    await page.getByLabel('Necessita ação?').click();
    await page.getByLabel('Tarefa', { exact: true }).fill('Aplicar controle biológico');
    await page.getByRole('button', { name: 'Selecionar data' }).click();
    await page.locator('input[type="date"]').fill('2027-01-20');
    // Worked out inside the page so that the browser's time zone applies, not the test runner's.
    // Months count from zero, so 0 is January. In a zone three hours behind UTC this noon is later
    // expected in the upload as 2027-01-20T15:00:00.000Z.
    noon = await page.evaluate(() => new Date(2027, 0, 20, 12).getTime());
    await addPicture(page, 'broca.png', PICTURE);
    await page.getByRole('button', { name: 'Salvar nota' }).click();
    await expect(page.getByText('Nota salva com sucesso.', { exact: true })).toBeVisible();

    // After a reload, still offline, the saved-notes tab lists it.
    await page.reload();
    await expect(page.getByTestId('main-screen').or(page.getByTestId('map-screen'))).toBeVisible({ timeout: 30000 });
    if (await page.getByTestId('main-screen').isVisible()) await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await mapDrawn(page);
    await page.getByLabel('Notas', { exact: true }).click();
    await page.getByRole('tab', { name: 'NOTAS SALVAS' }).click();
    await expect(savedCards(page)).toHaveCount(1);
    const card = savedCards(page).first();
    await expect(card).toContainText('Broca no canavial, perto da estrada');
    await card.getByLabel('Expandir nota').click();
    const details = card.getByTestId('saved-note-details');
    await expect(details).toContainText('Broca');
    await expect(details).toContainText('Tarefa');
    await expect(details).toContainText('Aplicar controle biológico');
    await expect(details).toContainText('20/01/2027');
    await expect(details.locator('img[src^="blob:"]').first()).toBeAttached({ timeout: 15000 });
  } finally {
    // Runs even when an offline step fails, since the platform is shared and outlives this test.
    await platformUp(request);
  }

  // Online again: one press sends it, and it leaves the phone with its photograph copy.
  const [stored] = await storedNotes(page);
  expect(stored.images).toHaveLength(1);
  // Ties the only photograph in the file store to this note, so the empty store expected after the
  // upload means that this very copy was removed.
  expect(await photoKeys(page)).toEqual([stored.images[0].uri]);
  // Forgets earlier requests, so that the single upload counted below can only come from the press
  // that follows.
  await platformClearReceived(request);
  await savedCards(page).first().getByLabel('Sincronizar nota').click();
  await expect(page.getByText('Nota sincronizada com sucesso', { exact: true })).toBeVisible();
  await expect(savedCards(page)).toHaveCount(0);
  await expect(page.getByText('Não há notas registradas', { exact: true })).toBeVisible();
  expect(await storedNotes(page)).toEqual([]);
  // Polled, unlike the stored notes just above, because the photograph may be deleted a little
  // after the note itself is gone.
  await expect.poll(() => photoKeys(page)).toEqual([]);

  const received = await platformReceived(request, CREATE);
  expect(received).toHaveLength(1);
  const parts = (received[0].body as { parts: Part[] }).parts;
  expect(parts.map((part) => part.name)).toEqual([...PART_ORDER, 'pictures[]']);
  // Keeps the parts that have a value, as name and text pairs. A picture part carries a filename
  // and digest instead and drops out; it is compared on its own below.
  const text = Object.fromEntries(parts.flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])));
  // Every field travels as text: lists as JSON, the action as 'true', the deadline as an ISO date.
  // Fields left blank are still sent, as '[]' or an empty string.
  expect(text).toEqual({
    talhoes: JSON.stringify([row.Chave]),
    tags: JSON.stringify([{ cat: 'Pragas', tag: 'Broca' }]),
    action: 'true',
    nota: 'Broca no canavial, perto da estrada',
    task: 'Aplicar controle biológico',
    deadline: new Date(noon).toISOString(),
    responsaveis: '[]',
    observation: '',
    org_related: JSON.stringify(['Agrícola']),
  });
  // The filename must be the one given when the photograph was stored, not the chosen 'broca.png',
  // and the size and digest show that the bytes arrived unchanged.
  expect(parts[9]).toEqual({
    name: 'pictures[]',
    filename: stored.images[0].fileName,
    type: 'image/png',
    size: PICTURE.length,
    sha256: sha256(PICTURE),
  });

  // Two more notes, one with a photograph; "send all" with the platform down keeps both.
  const plots = mill.rows.filter((candidate) => candidate.Ativo === 1 && candidate.Chave !== row.Chave).map((candidate) => candidate.Chave);
  await page.getByRole('tab', { name: 'CRIAR NOTAS' }).click();
  // The note with the photograph is written first, so it ends up second in the stored list, which
  // puts the newest note first. The checks below depend on that order.
  await writeNote(page, plots[0], 'Vazamento no pivô', OTHER_PICTURE);
  await writeNote(page, plots[1], 'Cigarrinha na reboleira');
  await page.getByRole('tab', { name: 'NOTAS SALVAS' }).click();
  await expect(savedCards(page)).toHaveCount(2);

  await platformDown(request);
  try {
    await page.getByRole('button', { name: 'Sincronizar notas' }).click();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('Sincronizar notas?');
    await alert.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Falha ao sincronizar notas.', { exact: true })).toBeVisible({ timeout: 30000 });
    await expect(savedCards(page)).toHaveCount(2);
    expect((await storedNotes(page)).map((note) => note.note)).toEqual(['Cigarrinha na reboleira', 'Vazamento no pivô']);
    // One copy for two notes, as only the first of them was given a picture. The failed send must
    // not remove it.
    expect(await photoKeys(page)).toHaveLength(1);
  } finally {
    await platformUp(request);
  }

  // The record still holds the first note's upload, which would otherwise be counted with the two
  // expected now.
  await platformClearReceived(request);
  await page.getByRole('button', { name: 'Sincronizar notas' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Notas sincronizada com sucesso', { exact: true })).toBeVisible();
  await expect(page.getByText('Não há notas registradas', { exact: true })).toBeVisible();
  expect(await storedNotes(page)).toEqual([]);
  await expect.poll(() => photoKeys(page)).toEqual([]);
  const sent = await platformReceived(request, CREATE);
  // Comparing the whole list checks three things at once: both notes were sent, neither was sent
  // twice, and they went in stored order, newest first.
  expect(sent.map((upload) => (upload.body as { parts: Part[] }).parts.find((part) => part.name === 'nota'))).toEqual([
    { name: 'nota', value: 'Cigarrinha na reboleira' },
    { name: 'nota', value: 'Vazamento no pivô' },
  ]);
  // Index 1 is 'Vazamento no pivô', the note with the photograph. The list has a single entry, so
  // a picture sent twice would fail here too.
  expect((sent[1].body as { parts: Part[] }).parts.filter((part) => part.name === 'pictures[]')).toEqual([
    expect.objectContaining({ type: 'image/png', sha256: sha256(OTHER_PICTURE) }),
  ]);
});
