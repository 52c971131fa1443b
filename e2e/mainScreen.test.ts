/*
 * Checks the main screen: which tools a user gets, the task counters online and offline, the
 * forced update, and signing out with an unsent note. The tests steer the platform through its
 * controls and the device through localStorage, then read the result from the page. Two platform
 * settings change along the way, its availability and its update answer, and the hook puts both
 * back after each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { platformDown, platformUp, platformUpdateAnswer } from './control';
import { signInToMain } from './session';

/**
 * The order matters: demo is expected to see exactly this list, and toolsShown looks for no other
 * titles.
 */
const TOOLS = ['ZuvaMaps', 'Reports', 'Notas', 'Tarefas', 'Estimativas', 'Clima'];

async function toolsShown(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const title of TOOLS) {
    // isVisible answers at once, so a call made while the screen is filling can return too few
    // titles; the caller polls until the list matches.
    if (await page.getByRole('button', { name: title, exact: true }).isVisible()) shown.push(title);
  }
  // Read back in screen order, so the order is checked too.
  const boxes = await Promise.all(
    shown.map(async (title) => ({ title, box: await page.getByRole('button', { name: title, exact: true }).boundingBox() })),
  );
  // A row outweighs a column: y differences count 10000 times. A button at x 200, y 100 against
  // one at x 10, y 180 gives -80 * 10000 + 190 = -799810, so it comes first. Within a row y is
  // equal and x decides.
  return boxes
    .sort((a, b) => (a.box!.y - b.box!.y) * 10000 + (a.box!.x - b.box!.x))
    .map((entry) => entry.title);
}

test.afterEach(async ({ request }) => {
  await platformUp(request);
  await platformUpdateAnswer(request, 'NOUP');
});

test.describe('the tools a user sees', () => {
  for (const [username, expected] of [
    ['demo', TOOLS],
    ['relatorios', ['Reports', 'Estimativas', 'Clima']],
  ] as const) {
    test(`${username} sees ${expected.length} tools in order`, async ({ page }) => {
      await signInToMain(page, username, `${username}1234`);
      await expect(page.getByText('Navegação')).toBeVisible();
      await expect.poll(() => toolsShown(page)).toEqual(expected);
    });
  }
});

test('the task counters come from the platform, and from the stored copy when it is down', async ({ page, request }) => {
  await signInToMain(page, 'demo', 'demo1234');
  const card = page.getByTestId('task-status');
  await expect(card).toContainText('12 tarefas no total');
  await expect(page.getByTestId('tag-Abertas')).toContainText('5');
  await expect(page.getByTestId('tag-Atrasadas')).toContainText('2');

  await platformDown(request);
  // The reload drops what the page held in memory, so the counters below must come from storage.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30000 });
  await expect(card).toContainText('12 tarefas no total', { timeout: 30000 });
  await expect(page.getByTestId('tag-Prazo próximo')).toContainText('3');
});

test('a required update leads to the must-update screen', async ({ page, request }) => {
  await platformUpdateAnswer(request, 'MTUP');
  // The steps end at the button press, since this sign-in must not reach the main screen.
  await signIn(page);
  await expect(page.getByTestId('must-update-screen')).toBeVisible();

  async function signIn(target: Page) {
    await target.goto('/');
    await target.getByPlaceholder('Usuário').fill('demo');
    await target.getByPlaceholder('Senha', { exact: true }).fill('demo1234');
    await target.getByRole('button', { name: 'Continuar' }).click();
  }
});

test('Desconectar with a saved note asks first, then wipes it and shows the sign-in form', async ({ page }) => {
  await signInToMain(page, 'demo', 'demo1234');
  // Written straight to storage, past the note form. The one entry is the "1 nota" the dialog
  // counts.
  await page.evaluate(() => {
    window.localStorage.setItem('@zuva_notes', JSON.stringify([{ localId: 'n1', note: 'Broca no talhão 12', talhoes: ['12'] }]));
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Desconectar' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Há 1 nota não enviada neste aparelho');
  await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByPlaceholder('Senha', { exact: true })).toBeEmpty();
  // getItem gives null only for a key that is gone; an emptied list left behind as "[]" would fail
  // here.
  expect(await page.evaluate(() => window.localStorage.getItem('@zuva_notes'))).toBeNull();
});
