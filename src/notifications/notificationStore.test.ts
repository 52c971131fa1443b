/*
 * Checks the notification list from two sides: the raw JSON under its key, and what
 * renderNotifications makes of it. Most lists are built with appendNotification; where a test
 * needs a value that appending would never produce, such as a duplicate or a damaged entry, it
 * writes the text to AsyncStorage directly. The last block checks the choice of glyph, which needs
 * no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeNotification } from '../../jest/fakes/notifications';
import { removeStorageKeys } from '@/storage/removeKeys';
import { removeTokens, setTokens } from '@/storage/tokens';
import { notificationIconFunc } from './notificationIcon';
import {
  appendNotification,
  MAX_STORED_NOTIFICATIONS,
  NOTIFICATIONS_KEY,
  removeNotifications,
  renderNotifications,
} from './notificationStore';

// An append needs an access token; without this pair it would answer 'no session' and store
// nothing.
beforeEach(async () => {
  await setTokens('access-demo', 'refresh-demo');
});

/**
 * An absent key reads as null, which keeps "no list" apart from an empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? 'null');
const titles = (list: { request: { content: { title: string | null } } }[] | null) =>
  list?.map((record) => record.request.content.title);

describe('the stored list', () => {
  it('is absent before the first notification', async () => {
    await expect(renderNotifications()).resolves.toBeNull();
  });

  it('keeps each record whole, with new: true, oldest first', async () => {
    const first = fakeNotification(1000, { title: 'Primeira', body: 'a', data: { url: 'orvel.mobile://main', targetScreen: 'MainPage' } });
    await appendNotification(first);
    await appendNotification(fakeNotification(2000, { title: 'Segunda' }));
    const list = await stored();
    expect(list).toHaveLength(2);
    // `new: true` is the one thing added to the record; all the rest must survive the trip through
    // JSON.
    expect(list[0]).toEqual({ ...first, new: true });
    expect(titles(list)).toEqual(['Primeira', 'Segunda']);
  });

  it('a notification received and then tapped is stored once, as first stored', async () => {
    await expect(appendNotification(fakeNotification(1000, { title: 'Recebida' }))).resolves.toBe('stored');
    // The title differs but the date and identifier do not, and those two alone decide sameness.
    // The first record stays as it was; the second is not merged into it.
    await expect(appendNotification(fakeNotification(1000, { title: 'Tocada' }))).resolves.toBe('already stored');
    expect(titles(await stored())).toEqual(['Recebida']);
    expect(titles(await renderNotifications())).toEqual(['Recebida']);
  });

  it('an older list holding one notification twice is listed once', async () => {
    const twice = { ...fakeNotification(1000, { title: 'Recebida' }), new: true };
    // The spreads copy the date and identifier and change only the title. Written directly, since
    // an append would refuse the second record.
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([twice, { ...twice, request: { ...twice.request, content: { ...twice.request.content, title: 'Tocada' } } }]));
    expect(titles(await renderNotifications())).toEqual(['Recebida']);
  });

  it('keeps the newest records only', async () => {
    // With a maximum of 200 this appends 205 records, dated 1 to 205. The five oldest fall off the
    // front, so the list runs from 6 to 205.
    const total = MAX_STORED_NOTIFICATIONS + 5;
    for (let date = 1; date <= total; date += 1) await appendNotification(fakeNotification(date));
    const dates = ((await stored()) as { date: number }[]).map((record) => record.date);
    expect(dates).toHaveLength(MAX_STORED_NOTIFICATIONS);
    expect(dates[0]).toBe(6);
    expect(dates[dates.length - 1]).toBe(total);
  });

  it('stores nothing while no session is held', async () => {
    await removeTokens();
    await expect(appendNotification(fakeNotification(1))).resolves.toBe('no session');
    expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
  });

  it("an append racing logout's removal either lands before it or finds no session", async () => {
    await appendNotification(fakeNotification(1));
    // Started together, without waiting. An append that runs before the removal is wiped with the
    // list; one that runs after it finds no token. If the token were checked outside the queued
    // turn, an append could see it, wait for the removal and then write the list back.
    await Promise.all([
      appendNotification(fakeNotification(2)),
      removeStorageKeys(['@access_token', '@refresh_token', NOTIFICATIONS_KEY]),
      appendNotification(fakeNotification(3)),
    ]);
    expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
  });

  it('two notifications with the same title and different dates are both listed', async () => {
    await appendNotification(fakeNotification(1000, { title: 'Chuva' }));
    // One apart in date is enough to make two notifications; the title plays no part.
    await appendNotification(fakeNotification(1001, { title: 'Chuva' }));
    expect(titles(await renderNotifications())).toEqual(['Chuva', 'Chuva']);
  });

  it('appends that start together all land, in the order started', async () => {
    // Each append reads the list, adds to it and writes it back. Without the key's queue all five
    // could read the same absent list, and the last write would leave one record.
    await Promise.all([1, 2, 3, 4, 5].map((date) => appendNotification(fakeNotification(date, { title: `n${date}` }))));
    expect(titles(await stored())).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it.each([
    ['a text that is not JSON', '{broken'],
    ['an object', '{"date":1}'],
    ['a number', '42'],
  ])('%s is listed as none and replaced by a new list at the next append', async (_label, text) => {
    // Both the read and the append log the unreadable value; the spy keeps that out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, text);
    // '{broken' fails in JSON.parse; the other two parse but are not arrays, and parseList throws
    // for them too. The read turns the error into null, the append into an empty list to start
    // from.
    await expect(renderNotifications()).resolves.toBeNull();
    await expect(appendNotification(fakeNotification(7, { title: 'Nova' }))).resolves.toBe('stored');
    expect(titles(await stored())).toEqual(['Nova']);
    expect(titles(await renderNotifications())).toEqual(['Nova']);
    log.mockRestore();
  });

  it('damaged entries of a list are dropped at the next append, the others kept', async () => {
    const kept = { ...fakeNotification(1, { title: 'Antiga' }), new: true };
    // Only `kept` counts as a record; null, 'x', 3 and [1] do not. The append writes back the
    // filtered list, so they are gone from storage and not merely hidden.
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([null, 'x', 3, [1], kept]));
    await appendNotification(fakeNotification(2, { title: 'Nova' }));
    expect(titles(await stored())).toEqual(['Antiga', 'Nova']);
  });

  it('the clear removes the key', async () => {
    await appendNotification(fakeNotification(1));
    await removeNotifications();
    expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
    await expect(renderNotifications()).resolves.toBeNull();
  });
});

describe('notificationIconFunc', () => {
  // 'toString' is here because every plain object inherits a member of that name: a bare lookup in
  // the icon table would return a function, and the own-property check sends it to the bell
  // instead.
  it.each([
    ['MainPage', 'notification'],
    ['MapPage', 'map'],
    ['ReportPage', 'pdf'],
    ['TasksScreen', 'notification'],
    ['', 'notification'],
    [undefined, 'notification'],
    ['toString', 'notification'],
  ])('%s draws %s', (targetScreen, glyph) => {
    expect(notificationIconFunc(targetScreen)).toBe(glyph);
  });
});
