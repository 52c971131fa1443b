/*
 * Drives one long browser journey over the tasks screen against the fake platform. The steps share
 * one page, so each starts from what the previous one left: the full open list, then the concluded
 * filter, then a failed refresh over that filtered list. What the screen shows is read from card
 * test ids, and what it asked for is read back from the platform's record of requests.
 */
import { expect, test, type Page } from '@playwright/test';

import { platformClearReceived, platformDown, platformReceived, platformReset, platformUp } from './control';
import { signInToMain } from './session';

// The tasks screen as a new user tries it, as demo, on the fake platform.
const cardIds = (page: Page) =>
  page.locator('[data-testid^="task-card-"]').evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-testid') ?? '').filter((id) => /^task-card-\d+$/.test(id)).map((id) => id.slice('task-card-'.length)),
  );
/**
 * Counts list reads by path prefix, so whatever follows the prefix in the path still counts as a
 * list request.
 */
const listRequests = async (page: Page) =>
  (await platformReceived(page.request, { method: 'GET' })).filter((request) => request.path.startsWith('/api/zuva/mobile/data/taskslist/'));

// The journey ends with the platform down, and this hook runs after a failed test too, so later
// tests find it up again.
test.afterEach(async ({ request }) => platformUp(request));

// Earlier journeys upload notes and conclude tasks on the shared platform.
test.beforeEach(async ({ request }) => platformReset(request));

test('the tasks: the open list by deadline, a search, the concluded list without a new request, a closed card read once, and a failed refresh', async ({ page }) => {
  await signInToMain(page, 'demo', 'demo1234');
  // Drops the requests made during sign-in, so the counts below start with the opening of the
  // tasks screen.
  await platformClearReceived(page.request);
  await page.getByRole('button', { name: 'Tarefas', exact: true }).click();
  await expect(page.getByText('Gerenciamento de Tarefas', { exact: true })).toBeVisible();
  await expect(page.getByTestId('filter-bar')).toBeVisible({ timeout: 30000 });
  await expect.poll(() => cardIds(page)).toEqual(['502', '602', '504', '501', '601', '604', '503', '603']);
  await expect(page.getByTestId('filter-badge')).toBeVisible();

  await page.getByPlaceholder('Nome, usuário ou depto.').fill('joão');
  await expect.poll(() => cardIds(page)).toEqual(['602']);
  await page.getByPlaceholder('Nome, usuário ou depto.').fill('');

  // The count is taken before the filter changes. The later check against it comes after the
  // concluded cards are on screen, so a request made to show them would be included.
  const asked = (await listRequests(page)).length;
  await page.getByRole('button', { name: 'Filtrar' }).click();
  const panel = page.getByTestId('tasks-filter-modal');
  await panel.getByText('Encerrada', { exact: true }).click();
  await panel.getByText('APLICAR', { exact: true }).click();
  await expect.poll(() => cardIds(page)).toEqual(['801', '802']);
  expect(await listRequests(page)).toHaveLength(asked);

  const card = page.getByTestId('task-card-801');
  await card.getByRole('button', { name: 'Expandir' }).click();
  await expect(card.getByText('Nota associada', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Recolher' }).click();
  await card.getByRole('button', { name: 'Expandir' }).click();
  await expect(card.getByText('Nota associada', { exact: true })).toBeVisible();
  // The card was opened twice by now, and one detail request in total means the second opening
  // reused the first answer.
  expect(await platformReceived(page.request, { method: 'GET', path: '/api/tasks/detail/801/' })).toHaveLength(1);

  await platformDown(page.request);
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.getByText('Falha ao buscar tarefas online.', { exact: true })).toBeVisible({ timeout: 30000 });
  // The refresh failed, yet the list and its concluded filter must both survive it.
  await expect.poll(() => cardIds(page)).toEqual(['801', '802']);
});
