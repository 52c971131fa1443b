/*
 * Renders the notifications page over the real store and checks what reaches the screen, the
 * stored key and the dot. Tests seed the list with appendNotification, or write raw JSON when they
 * need damaged records, and only then call open(), because the page takes its list as it opens.
 * Answers to the clear question go through the alert mock, whose recorded buttons are pressed by
 * hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { AlertButton } from 'react-native';

import { setUpAlerts } from '../../jest/alerts';
import { fakeNotification } from '../../jest/fakes/notifications';
import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import { appendNotification, NOTIFICATIONS_KEY } from './notificationStore';
import { NotificationsPage } from './NotificationsPage';

// The list takes records only while a session is held.
setUpScreenTest({ withRecord: true });

const EMPTY = 'Sem notificações recentes';

const { alert } = setUpAlerts();

/**
 * LoginPage and MainScreen lie under the page, which lets the reopening test pop to MainScreen and
 * come back.
 */
function open() {
  return renderScreen('NotificationPage', {
    below: ['LoginPage', 'MainScreen'],
    screens: { NotificationPage: NotificationsPage as ComponentType<object> },
    user: { firstname: 'Ana', lastname: 'Lima' },
  });
}

/** Presses a button of the confirmation the page asked for. */
function answer(title: string, text: string) {
  const call = alert.mock.calls.find(([shown]) => shown === title);
  if (!call) throw new Error(`no alert "${title}"`);
  const button = (call[2] as AlertButton[]).find((candidate) => candidate.text === text);
  // "Cancelar" carries no onPress, so pressing it runs nothing; the optional calls let that pass.
  act(() => button?.onPress?.());
}

it('before any notification shows the empty text and no dot', async () => {
  open();
  // The text shows while the list is read, too: wait for the read to end.
  await waitFor(() => expect(queryClient.getQueryState(['notification'])?.status).toBe('success'));
  expect(screen.getByText(EMPTY)).toBeTruthy();
  expect(screen.queryByTestId('notification-dot')).toBeNull();
});

it('lists each notification once, newest first, with the glyph of its target screen', async () => {
  // Five appends give four cards: the second append of `rain` has the same date and identifier as
  // the first and adds nothing.
  const rain = fakeNotification(1000, { title: 'Chuva forte', body: 'Talhão 12', data: { targetScreen: 'MapPage' } });
  await appendNotification(rain);
  await appendNotification(rain); // the same notification, tapped
  await appendNotification(fakeNotification(2000, { title: 'Relatório', body: 'Safra', data: { targetScreen: 'ReportPage' } }));
  await appendNotification(fakeNotification(3000, { title: 'Aviso', body: 'Geral', data: { targetScreen: 'Outra' } }));
  await appendNotification(fakeNotification(4000, { title: 'Sem destino', body: '-' }));
  open();

  await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(4));
  const cards = screen.getAllByTestId('notification-card');
  // In the page's order, dates 4000 down to 1000. The first two fall back to the bell: one has no
  // target screen, and "Outra" is not in the icon table.
  const glyphs = ['notification', 'notification', 'pdf', 'map'];
  ['Sem destino', 'Aviso', 'Relatório', 'Chuva forte'].forEach((title, index) => {
    expect(within(cards[index]).getByText(title)).toBeTruthy();
    expect(within(cards[index]).getByTestId(`notification-icon-${glyphs[index]}`)).toBeTruthy();
  });
  expect(screen.getByText('Talhão 12')).toBeTruthy();
  expect(screen.getByTestId('notification-dot')).toBeTruthy();
});

it('"Cancelar" keeps the list; "Sim" removes it, empties the page and turns the dot off', async () => {
  await appendNotification(fakeNotification(1000, { title: 'Nova tarefa', body: 'x' }));
  const view = open();
  await screen.findByText('Nova tarefa');

  fireEvent.press(screen.getByLabelText('Limpar notificações'));
  expect(alert).toHaveBeenCalledWith('Limpar Notificações', 'Deseja mesmo limpar suas notificações?', expect.any(Array));
  answer('Limpar Notificações', 'Cancelar');
  expect(screen.getByText('Nova tarefa')).toBeTruthy();
  // The card alone would not prove it: the page goes on showing its loaded data until the query is
  // invalidated, so the key is read as well.
  expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).not.toBeNull();

  fireEvent.press(screen.getByLabelText('Limpar notificações'));
  answer('Limpar Notificações', 'Sim');
  // The press returns before the removal ends, hence the wait. The key is removed before the query
  // is refreshed, so once the empty text shows, the key must already be gone.
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
  expect(view.auth.current?.hasNotifications).toBe(false);
  expect(screen.queryByTestId('notification-dot')).toBeNull();
});

it('a notification arriving while the page is open shows the next time it opens', async () => {
  await appendNotification(fakeNotification(1000, { title: 'Primeira' }));
  const view = open();
  await screen.findByText('Primeira');
  // This append writes to storage without invalidating the query, so the open page keeps the list
  // it has read.
  await act(() => appendNotification(fakeNotification(2000, { title: 'Segunda' })));
  expect(screen.queryByText('Segunda')).toBeNull();

  // With `pop` the navigator returns to the MainScreen already below and takes the page off the
  // stack; the next navigate mounts it anew and the list is read again.
  act(() => view.navigation.navigate('MainScreen', undefined, { pop: true }));
  act(() => view.navigation.navigate('NotificationPage'));
  expect(await screen.findByText('Segunda')).toBeTruthy();
});

it('a damaged record in the stored list is skipped, the others still listed', async () => {
  const kept = fakeNotification(1000, { title: 'Chuva forte', body: 'Talhão 12' });
  // Of the four entries, null and 'x' are not objects and are dropped. The last is an object, so
  // it still gets a card, with a blank title (an object is not text) and the body "7".
  await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([null, 'x', { ...kept, new: true }, { request: { content: { title: { a: 1 }, body: 7 } } }]));
  open();
  expect(await screen.findByText('Chuva forte')).toBeTruthy();
  expect(screen.getAllByTestId('notification-card')).toHaveLength(2);
});
