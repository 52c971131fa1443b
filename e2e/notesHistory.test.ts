/*
 * Drives the notes history screen through one signed-in journey: the order of the cards, a text
 * search, a farm filter, its clearing, and one expanded card. Most steps compare or count the note
 * numbers read off the cards, so a missing, extra or misplaced card shows up. Those numbers rest
 * on the notes the platform starts with, which is why it is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { platformReset } from './control';
import { chooseIn } from './noteSteps';
import { signInToMain } from './session';

/**
 * The first descendant whose whole text is "#" and digits names the card: "#1005" gives "1005". A
 * card without one keeps its place as undefined.
 */
const cardIds = (page: Page) =>
  page
    .getByTestId('history-note-card')
    .evaluateAll((cards) =>
      cards.map((card) => Array.from(card.querySelectorAll('*'), (node) => node.textContent ?? '').find((text) => /^#\d+$/.test(text))?.slice(1)),
    );

// Earlier journeys upload notes and conclude tasks on the shared platform.
test.beforeEach(async ({ request }) => platformReset(request));

test('the notes history: newest first, a search, a farm filter and its dot, LIMPAR, a card with its task and photograph', async ({ page }) => {
  await signInToMain(page, 'demo', 'demo1234');
  await page.getByRole('button', { name: 'Notas', exact: true }).click();
  await expect(page.getByText('Histórico de Notas', { exact: true })).toBeVisible();
  await expect(page.getByTestId('history-note-card').first()).toBeVisible({ timeout: 30000 });
  expect(await cardIds(page)).toEqual(['1005', '1004', '1003', '1002', '1001']);

  // "107" is in a plot key of farm 107 and in the tag "Reboleira 107", both of note 1005.
  const search = page.getByPlaceholder('Fazenda, talhão ou tag.');
  await search.fill('107');
  await expect.poll(() => cardIds(page)).toEqual(['1005']);
  await search.fill('broca');
  await expect.poll(() => cardIds(page)).toEqual(['1003']);
  await search.fill('');
  // The search must be emptied before the filter step, or both would narrow the list together.
  await expect.poll(() => cardIds(page)).toHaveLength(5);

  await expect(page.getByTestId('filter-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Filtrar', exact: true }).click();
  await expect(page.getByText('Filtrar Notas', { exact: true })).toBeVisible();
  await chooseIn(page, 'notes-filter-fazendas', 'Selecionar Fazendas', { placeholder: 'Buscar Fazendas', text: 'Santa Rita' }, '101 - Santa Rita');
  await page.getByRole('button', { name: 'APLICAR', exact: true }).click();
  await expect.poll(() => cardIds(page)).toEqual(['1003']);
  await expect(page.getByTestId('filter-badge')).toBeVisible();

  await page.getByRole('button', { name: 'Filtrar', exact: true }).click();
  await page.getByRole('button', { name: 'LIMPAR', exact: true }).click();
  // LIMPAR clears the filter but leaves its panel open, so the panel is closed by its own button
  // before a card is pressed. The cards are counted from the DOM meanwhile.
  await expect(page.getByText('Filtrar Notas', { exact: true })).toBeVisible();
  await expect.poll(() => cardIds(page)).toHaveLength(5);
  await expect(page.getByTestId('filter-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Fechar filtro', exact: true }).click();

  const card = page.getByTestId('history-note-card').filter({ hasText: '#1003' });
  await card.getByRole('button', { name: 'Expandir nota' }).click();
  await expect(card.getByText('Verificar broca no talhão', { exact: true })).toBeVisible();
  await expect(card.getByTestId('deadline-badge')).toBeVisible();
  await expect(card.getByText('Imagens', { exact: true })).toBeVisible();
  await expect(card.locator('img[src*="/files/foto-7001.png"]').first()).toBeVisible();
});
