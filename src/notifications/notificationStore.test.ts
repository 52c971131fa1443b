import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeNotification } from '../../jest/fakes/notifications';
import { notificationIconFunc } from './notificationIcon';
import { appendNotification, NOTIFICATIONS_KEY, removeNotifications, renderNotifications } from './notificationStore';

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
    expect(list[0]).toEqual({ ...first, new: true });
    expect(titles(list)).toEqual(['Primeira', 'Segunda']);
  });

  it('a notification received and then tapped is stored twice and listed once, as first stored', async () => {
    await appendNotification(fakeNotification(1000, { title: 'Recebida' }));
    await appendNotification(fakeNotification(1000, { title: 'Tocada' }));
    expect(await stored()).toHaveLength(2);
    expect(titles(await renderNotifications())).toEqual(['Recebida']);
  });

  it('two notifications with the same title and different dates are both listed', async () => {
    await appendNotification(fakeNotification(1000, { title: 'Chuva' }));
    await appendNotification(fakeNotification(1001, { title: 'Chuva' }));
    expect(titles(await renderNotifications())).toEqual(['Chuva', 'Chuva']);
  });

  it('appends that start together all land, in the order started', async () => {
    await Promise.all([1, 2, 3, 4, 5].map((date) => appendNotification(fakeNotification(date, { title: `n${date}` }))));
    expect(titles(await stored())).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it('an unreadable list is listed as none and never overwritten by an append', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, '{broken');
    await expect(renderNotifications()).resolves.toBeNull();
    await expect(appendNotification(fakeNotification(1))).rejects.toThrow();
    expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).toBe('{broken');
    log.mockRestore();
  });

  it('the clear removes the key', async () => {
    await appendNotification(fakeNotification(1));
    await removeNotifications();
    expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
    await expect(renderNotifications()).resolves.toBeNull();
  });
});

describe('notificationIconFunc', () => {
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
