// A shared phone: Ana leaves two unsent notes (one with a photograph), a task
// conclusion with a photograph, a notification and the map's copies on the
// phone, and her session ends without a logout. The next user who signs in is
// asked first: "Cancelar" keeps all of Ana's work and lets nobody in; "Sim"
// removes all of it, and nothing of Ana's is shown to, or sent by, the next
// user. A sign-in needs the platform, so "offline" is the connection dropping
// right after the sign-in's answers, while the question is on screen.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { encodePng } from '../fake-platform/png';
import { platformClearReceived, platformConclusions, platformDown, platformExpireTokens, platformFault, platformNotes, platformReceived, platformReset, platformUp } from './control';
import { mapCopyStored, mapDrawn, mill } from './mapPage';
import { CREATE_NOTE, fileKeys, mapAfterReload, openNotes, photoKeys, savedCards, sendAll, sentTexts, storedNotes, writeNote, type StoredNote } from './noteSteps';
import { signInToMain } from './session';
import { closeTasks, concludeTask, openTasks, storedConclusions, taskCard, uploadTask, type StoredConclusion } from './taskSteps';

const NOTE_PICTURE = encodePng(6, 4, (x, y) => [40 * x, 60 * y, 200, 255]);
const TASK_PICTURE = encodePng(5, 5, (x, y) => [50 * x, 30 * y, 120, 255]);
const plots = mill.rows.filter((row) => row.Ativo === 1).map((row) => row.Chave);
const ANA_REPORT = 'Boletim de colheita - março';
const ANA_NOTIFICATION = 'Tarefa 501 aberta para Ana';
const QUESTION = 'Há 2 notas e 1 tarefa de outro usuário não enviadas neste aparelho. Ao entrar elas serão apagadas.';

/** Note texts of this run only. */
const unique = (text: string) => `${text} ${Date.now().toString(36)}`;

const localStore = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(window.localStorage).sort().map((key) => [key, window.localStorage.getItem(key)])));

const RENEWAL = { method: 'POST', path: '/auth/token/refresh/' };

interface WorkOfAna {
  texts: string[];
  notes: StoredNote[];
  conclusions: StoredConclusion[];
  files: string[];
  /** Every localStorage key and value once her session has ended. */
  store: Record<string, string | null>;
}

/**
 * Ana reads the reports and opens the map online, then, offline, writes two
 * notes and concludes task 501, each with a photograph (unless `unsent` is
 * false); a notification is stored for her. At the next start the platform
 * refuses her session: it ends without a logout, and the sign-in form shows
 * (the platform back).
 */
async function anaWorksOffline(page: Page, request: APIRequestContext, { unsent = true } = {}): Promise<WorkOfAna> {
  const texts = unsent ? [unique('Nota de Ana'), unique('Outra nota de Ana')] : [];
  await signInToMain(page, 'demo', 'demo1234');
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(page.getByTestId('report-card').filter({ hasText: ANA_REPORT })).toBeVisible({ timeout: 30000 });
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
  await mapCopyStored(page);

  if (unsent) {
    await platformDown(request);
    await mapAfterReload(page);
    await openNotes(page, 'CRIAR NOTAS');
    await writeNote(page, plots[5], texts[0], NOTE_PICTURE);
    await writeNote(page, plots[6], texts[1]);
    await page.getByLabel('Fechar notas').click();
    await concludeTask(page, 501, { status: 'Concluída', observation: 'Broca em três pontos.', pictures: [TASK_PICTURE] });
    await closeTasks(page);
  }
  await page.evaluate((body) => {
    const notification = { date: Date.now(), request: { identifier: 'ana-501', content: { title: 'Nova tarefa', body, data: {} }, trigger: null }, new: true };
    window.localStorage.setItem('notifications', JSON.stringify([notification]));
  }, ANA_NOTIFICATION);

  const notes = await storedNotes(page);
  expect(notes.map((note) => note.note)).toEqual([...texts].reverse());
  const conclusions = await storedConclusions(page);
  const files = (await fileKeys(page)).sort();
  if (unsent) {
    expect(conclusions).toEqual([expect.objectContaining({ id: 501, status: 'DONE', observation: 'Broca em três pontos.' })]);
    // Both photographs.
    expect(await photoKeys(page)).toEqual(expect.arrayContaining([notes[1].images[0].uri, conclusions[0].images[0].uri]));
  }
  // The map's copies.
  expect(files.some((key) => key.endsWith('/zuvamapsdata'))).toBe(true);
  expect(Object.keys(await localStore(page))).toEqual(
    expect.arrayContaining(['notifications', '@zuva_notes_data', '@zuva_tasks_db', '@ndvi_data', '@points_data', 'zuva.offlinePacks']),
  );

  // The next start: the platform refuses her session, and the sign-in form shows over all she left.
  await platformUp(request);
  await platformExpireTokens(request);
  await platformFault(request, { kind: 'fail', ...RENEWAL, status: 401, body: { detail: 'token_error' } });
  await page.reload();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible({ timeout: 30000 });
  await platformUp(request);
  const store = await localStore(page);
  // The refused renewal took both tokens.
  expect(Object.keys(store).filter((key) => key.includes('token'))).toEqual([]);
  return { texts, notes, conclusions, files, store };
}

/** All of Ana's work is on the phone as she left it. */
async function anaWorkKept(page: Page, work: WorkOfAna) {
  expect(await storedNotes(page)).toEqual(work.notes);
  expect(await storedConclusions(page)).toEqual(work.conclusions);
  expect((await fileKeys(page)).sort()).toEqual(work.files);
}

/** Nothing of Ana's is left on the phone: only the app's own state and the next user's session. */
async function nothingOfAna(page: Page, work: WorkOfAna, username: string) {
  expect(await storedNotes(page)).toEqual([]);
  expect(await storedConclusions(page)).toEqual([]);
  expect(await fileKeys(page)).toEqual([]);
  const left = await localStore(page);
  expect(Object.keys(left).filter((key) => key in work.store)).toEqual(['@update_status_app', '@user_data', 'taskstatus']);
  // The refused session left no tokens: these are the next user's.
  expect([left.access_token, left.refresh_token].every(Boolean)).toBe(true);
  expect(JSON.parse(left['@user_data']!)).toMatchObject({ username });
  await expect(page.getByTestId('notification-dot')).toHaveCount(0);
}

interface NextUser {
  username: string;
  password: string;
  /** Where "Sim" leads. */
  lands: 'main-screen' | 'new-password-form';
  /** What the next user does once in, and what must hold of it. */
  carriesOn: (page: Page, request: APIRequestContext, work: WorkOfAna) => Promise<void>;
}

/** Carla reads the dashboards with the connection gone: a failure, and nothing of what Ana read. */
const CARLA: NextUser = {
  username: 'relatorios',
  password: 'relatorios1234',
  lands: 'main-screen',
  carriesOn: async (page) => {
    await page.getByRole('button', { name: 'Notificações' }).click();
    await expect(page.getByText('Sem notificações recentes', { exact: true })).toBeVisible();
    await expect(page.getByText(ANA_NOTIFICATION)).toHaveCount(0);
    await page.getByText('Voltar', { exact: true }).click();
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    await expect(page.getByText('Falha ao buscar relatórios online.', { exact: true })).toBeVisible({ timeout: 30000 });
    await expect(page.getByText(ANA_REPORT)).toHaveCount(0);
    await expect(page.getByTestId('report-card')).toHaveCount(0);
  },
};

/** Diego, on his first access, sets his password, writes a note of his own and sends all: only his goes. */
const DIEGO: NextUser = {
  username: 'novo',
  password: 'novo1234',
  lands: 'new-password-form',
  carriesOn: async (page, request, work) => {
    const form = page.getByTestId('new-password-form');
    await form.getByLabel('Senha', { exact: true }).fill('campo2027');
    await form.getByLabel('Confirmar senha', { exact: true }).fill('campo2027');
    await form.getByRole('button', { name: 'Salvar senha' }).click();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30000 });
    await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await mapDrawn(page);
    await openTasks(page, 'TAREFAS SALVAS');
    await expect(page.getByText('Não há tarefas salvas', { exact: true })).toBeVisible();
    await closeTasks(page);
    await openNotes(page, 'NOTAS SALVAS');
    await expect(page.getByText('Não há notas registradas', { exact: true })).toBeVisible();

    const own = unique('Nota de Diego');
    await page.getByRole('tab', { name: 'CRIAR NOTAS' }).click();
    await writeNote(page, plots[7], own, undefined, 'Agrícola');
    await page.getByRole('tab', { name: 'NOTAS SALVAS' }).click();
    await expect(savedCards(page)).toHaveCount(1);
    await platformClearReceived(request);
    await sendAll(page);
    await expect(page.getByText('Notas sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
    expect(sentTexts(await platformReceived(request, CREATE_NOTE))).toEqual([own]);
    const held = (await platformNotes(request)).filter((note) => [own, ...work.texts].includes(note.note));
    expect(held.map((note) => [note.note, (note as { userauthor?: { first_name: string } }).userauthor?.first_name])).toEqual([[own, 'Diego']]);
    expect(await platformReceived(request, { path: '/api/tasks/detail/501/' })).toEqual([]);
  },
};

const alertOf = (page: Page) => page.getByTestId('alert-dialog');

/** Signs in from the form on screen, in the same page. */
async function signInHere(page: Page, username: string, password: string) {
  await page.getByPlaceholder('Usuário').fill(username);
  await page.getByPlaceholder('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/** The next user's sign-in, up to the hand-over question (Ana's work counted, not offered as theirs). */
async function askedOver(page: Page, next: { username: string; password: string }) {
  await signInHere(page, next.username, next.password);
  const alert = alertOf(page);
  await expect(alert).toContainText('Trocar de usuário', { timeout: 30000 });
  await expect(alert).toContainText(QUESTION);
  // The record names Ana: nobody else may keep her work as theirs.
  await expect(alert.getByRole('button', { name: 'São minhas' })).toHaveCount(0);
  return alert;
}

test.beforeEach(async ({ request }) => platformReset(request));

test.afterEach(async ({ request }) => {
  await platformUp(request);
});

const HANDOVERS: { connection: 'online' | 'offline'; next: NextUser }[] = [
  { connection: 'online', next: DIEGO },
  { connection: 'offline', next: CARLA },
];

for (const { connection, next } of HANDOVERS) {
  test(`a shared phone, ${connection} at the hand-over: "Cancelar" keeps all of Ana's work and lets nobody in, "Sim" removes all of it for ${next.username}`, async ({ page, request }) => {
    test.setTimeout(240000);
    const work = await anaWorksOffline(page, request);
    await platformClearReceived(request);

    if (connection === 'offline') {
      // The connection gone between the sign-in's answer and the account read: nobody gets in, nothing changes.
      await platformFault(request, { kind: 'drop', method: 'GET', path: '/api/companylink/' });
      await signInHere(page, next.username, next.password);
      const failure = alertOf(page);
      await expect(failure).toContainText('Erro ao acessar', { timeout: 30000 });
      await expect(failure).not.toContainText('Trocar de usuário');
      await failure.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId(next.lands)).toHaveCount(0);
      await anaWorkKept(page, work);
      expect(await localStore(page)).toEqual(work.store);
      await platformUp(request);
    }

    // The question is on screen once the platform has answered the sign-in and the account read.
    let alert = await askedOver(page, next);
    if (connection === 'offline') await platformDown(request);
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByPlaceholder('Usuário')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    await expect(page.getByTestId('new-password-form')).toHaveCount(0);
    await anaWorkKept(page, work);
    expect(await localStore(page)).toEqual(work.store);

    // Asked again; "Sim".
    if (connection === 'offline') await platformUp(request);
    alert = await askedOver(page, next);
    if (connection === 'offline') await platformDown(request);
    await alert.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByTestId(next.lands)).toBeVisible({ timeout: 30000 });
    await nothingOfAna(page, work, next.username);
    // Nothing of Ana's went out with the next user's session.
    expect(await platformReceived(request, CREATE_NOTE)).toEqual([]);
    expect(await platformReceived(request, { path: '/api/tasks/detail/501/' })).toEqual([]);

    await next.carriesOn(page, request, work);
    expect(await platformReceived(request, { path: '/api/tasks/detail/501/' })).toEqual([]);
  });
}

test('a shared phone: the page closed on the question, then "Cancelar": Ana signs back in unasked, and her notes and conclusion are still hers and send under her name', async ({ page, request }) => {
  test.setTimeout(240000);
  const work = await anaWorksOffline(page, request);
  const bruno = { username: 'mapas', password: 'mapas1234' };
  await askedOver(page, bruno);
  // Closed unanswered: the next start resumes nobody, and nothing of Ana's is touched.
  await page.reload();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible({ timeout: 30000 });
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  expect(await localStore(page)).toEqual(work.store);
  await anaWorkKept(page, work);

  const alert = await askedOver(page, bruno);
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert).toHaveCount(0);

  await platformClearReceived(request);
  await signInHere(page, 'demo', 'demo1234');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30000 });
  await expect(alertOf(page)).toHaveCount(0);
  await anaWorkKept(page, work);
  // Her notification too.
  await expect(page.getByTestId('notification-dot')).toBeVisible();

  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
  await openNotes(page, 'NOTAS SALVAS');
  await expect(savedCards(page)).toHaveCount(2);
  await sendAll(page);
  await expect(page.getByText('Notas sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  expect(sentTexts(await platformReceived(request, CREATE_NOTE))).toEqual([work.texts[1], work.texts[0]]);
  const held = (await platformNotes(request)).filter((note) => work.texts.includes(note.note));
  expect(held.map((note) => [note.note, (note as { userauthor?: { first_name: string } }).userauthor?.first_name, note.photos.length])).toEqual([
    [work.texts[1], 'Ana', 0],
    [work.texts[0], 'Ana', 1],
  ]);
  await page.getByLabel('Fechar notas').click();

  await openTasks(page, 'TAREFAS SALVAS');
  await uploadTask(page, 501);
  await expect(page.getByText('Tarefa sincronizada com sucesso', { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(taskCard(page, 501)).toHaveCount(0);
  expect((await platformConclusions(request)).map((taken) => [taken.username, taken.taskId, taken.observation, taken.photos.length])).toEqual([
    ['demo', '501', 'Broca em três pontos.', 1],
  ]);
  expect(await storedNotes(page)).toEqual([]);
  expect(await storedConclusions(page)).toEqual([]);
  await expect.poll(() => photoKeys(page)).toEqual([]);
});

test('a shared phone whose account record is gone: the next user is asked whose the work is, and "São minhas" keeps it for them', async ({ page, request }) => {
  test.setTimeout(240000);
  const work = await anaWorksOffline(page, request);
  await page.evaluate(() => window.localStorage.removeItem('@user_data'));
  await signInHere(page, 'mapas', 'mapas1234');
  const alert = alertOf(page);
  await expect(alert).toContainText('Trocar de usuário', { timeout: 30000 });
  await expect(alert).toContainText('Há 2 notas e 1 tarefa sem usuário identificado não enviadas neste aparelho. Ao entrar elas serão apagadas.');
  await alert.getByRole('button', { name: 'São minhas' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30000 });
  await anaWorkKept(page, work);
  expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('@user_data')))!)).toMatchObject({ username: 'mapas' });
});

test('a shared phone with nothing unsent: the next user gets in unasked, and nothing of Ana’s map copies, notification or reports is left for her', async ({ page, request }) => {
  test.setTimeout(240000);
  const work = await anaWorksOffline(page, request, { unsent: false });
  await signInHere(page, CARLA.username, CARLA.password);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30000 });
  await expect(alertOf(page)).toHaveCount(0);
  await nothingOfAna(page, work, CARLA.username);
  await platformDown(request);
  await CARLA.carriesOn(page, request, work);
});
