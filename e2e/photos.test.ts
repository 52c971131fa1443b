// The photograph field in the browser: a picture larger than 1000 by 1000 is
// scaled before it is kept in the browser's file store, and the form's
// miniature and the viewer draw it from the stored bytes; the viewer turns it.
import { expect, test, type Page } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { aDrawnPlot, openMap } from './mapPage';

const LARGE = encodePng(1500, 900, (x) => [x % 256, 120, 200, 255]);

/** The browser file store's photographs, each with the width and height its PNG header gives. */
const storedPhotos = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ key: string; width: number; height: number }[]>((resolve, reject) => {
        const opening = indexedDB.open('zuva-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction('files', 'readonly').objectStore('files');
          const range = IDBKeyRange.bound('idb://files/photos/', 'idb://files/photos/\uffff');
          const keys = store.getAllKeys(range);
          const values = store.getAll(range);
          values.onsuccess = async () => {
            opening.result.close();
            // A copy is kept as a Blob; older copies are bytes.
            const kept = await Promise.all((values.result as (Blob | ArrayBuffer)[]).map((value) => (value instanceof Blob ? value.arrayBuffer() : value)));
            resolve(
              kept.map((value, index) => {
                const header = new DataView(value);
                return { key: String(keys.result[index]), width: header.getUint32(16), height: header.getUint32(20) };
              }),
            );
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );

test('a large photograph is kept scaled to 1000 wide, and the viewer shows it from the stored bytes and turns it', async ({ page }) => {
  await openMap(page, 'demo');
  const { point } = await aDrawnPlot(page);
  const box = (await page.getByTestId('map-view').boundingBox())!;
  await page.mouse.click(box.x + point[0], box.y + point[1]);
  await page.getByLabel('Criar nota no talhão').click();
  const form = page.getByTestId('note-form');
  await expect(form).toBeVisible();

  await page.getByText('Selecionar imagens', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALERIA', { exact: true }).click();
  await (await chooser).setFiles({ name: 'grande.png', mimeType: 'image/png', buffer: LARGE });

  const miniature = form.locator('[data-testid^="miniature idb://files/photos/"]');
  await expect(miniature.locator('img[src^="blob:"]')).toBeAttached({ timeout: 15000 });
  const photos = await storedPhotos(page);
  expect(photos).toHaveLength(1);
  expect(photos[0]).toMatchObject({ key: expect.stringMatching(/\.png$/), width: 1000, height: 600 });

  await miniature.click();
  const viewer = page.getByTestId('image-modal');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('zoomable-image').locator('img[src^="blob:"]').or(viewer.locator('img[src^="blob:"]')).first()).toBeAttached({
    timeout: 15000,
  });
  const turn = () => viewer.getByTestId('image-modal-picture').evaluate((element) => getComputedStyle(element).transform);
  const unturned = await turn();
  await viewer.getByLabel('Girar imagem').click();
  await expect.poll(turn).not.toBe(unturned);
  await viewer.getByLabel('Fechar', { exact: true }).click();
  await expect(viewer).toHaveCount(0);
  await expect(miniature).toBeVisible();
});
