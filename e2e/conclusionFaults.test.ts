// Task conclusions under faults: a token that expires during an upload, a
// task the office closed before its conclusion arrived, a page closed in the
// middle of a save, a full device store. Each journey checks what the user
// sees, what the platform received and took, and what the phone still holds.
import { expect, test, type APIRequestContext } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformClearReceived, platformConclusions, platformExpireTokens, platformReceived, platformReset } from './control';
import { openMap } from './mapPage';
import { sha256, storedBytes, type Part } from './noteSteps';
import { concludeTask, conclusionPhotoKeys, conclusionUpload, openTasks, photoFiles, storedConclusions, taskCard, uploadTask } from './taskSteps';

const PICTURE = encodePng(6, 4, (x, y) => [40 * x, 60 * y, 200, 255]);
const OTHER_PICTURE = encodePng(5, 5, (x, y) => [200, 30 * x, 30 * y, 255]);
const RENEWAL = { method: 'POST', path: '/auth/token/refresh/' };

/** The digests of the bytes the phone keeps at each path. */
const storedDigests = (page: Parameters<typeof storedBytes>[0], paths: readonly string[]) =>
  Promise.all(paths.map(async (path) => sha256(Buffer.from((await storedBytes(page, path)) ?? []))));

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
  const digests = await storedDigests(page, paths);
  expect(digests).toEqual([sha256(PICTURE), sha256(OTHER_PICTURE)]);

  await platformExpireTokens(request);
  await platformClearReceived(request);
  await openTasks(page, 'TAREFAS SALVAS');
  await uploadTask(page, 501);
  await expect(page.getByText('Tarefa sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  expect(await platformReceived(request, RENEWAL)).toHaveLength(1);
  // Refused once with the old token, then the whole body again.
  const uploads = await platformReceived(request, conclusionUpload(501));
  expect(uploads).toHaveLength(2);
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
  const taken = await platformConclusions(request);
  expect(taken).toHaveLength(1);
  expect(taken[0]).toMatchObject({ username: 'demo', taskId: '501', method: 'POST', status: 'DONE', observation });
  expect(taken[0].photos.map((photo) => photo.sha256)).toEqual(digests);
  expect(await servedDigests(request, taken[0].photos.map((photo) => photo.url))).toEqual(digests);
  // It leaves the phone with its photographs.
  await expect(taskCard(page, 501)).toHaveCount(0);
  expect(await storedConclusions(page)).toEqual([]);
  expect(await conclusionPhotoKeys(page)).toEqual([]);
  await expect.poll(() => photoFiles(page)).toEqual([]);
});
