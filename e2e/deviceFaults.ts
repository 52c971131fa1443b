// A browser device that fails the app's writes: a full store, or a page that
// goes before a write ends. Each refusal is undone by the function it hands back.
import { expect, type BrowserContext, type Page } from '@playwright/test';

import { mapDrawn } from './mapPage';

/** IndexedDB refuses every write as a full device does, until the returned function is called. */
export async function refuseFileWrites(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    (window as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = put;
    };
    IDBObjectStore.prototype.put = function refuse() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  return () => page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
}

/** localStorage refuses writes of `key` as a full device does, until the returned function is called. */
export async function refuseKeyWrites(page: Page, key: string): Promise<() => Promise<void>> {
  await page.evaluate((refused) => {
    const setItem = Storage.prototype.setItem;
    (window as unknown as { restoreSetItem: () => void }).restoreSetItem = () => {
      Storage.prototype.setItem = setItem;
    };
    Storage.prototype.setItem = function refuse(this: Storage, name: string, value: string) {
      if (name === refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, name, value);
    };
  }, key);
  return () => page.evaluate(() => (window as unknown as { restoreSetItem: () => void }).restoreSetItem());
}

/** Writes of `key` never happen, as when the page goes before they end. */
export async function dropKeyWrites(page: Page, key: string) {
  await page.evaluate((dropped) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function held(this: Storage, name: string, value: string) {
      if (name !== dropped) setItem.call(this, name, value);
    };
  }, key);
}

/** The app opened again in a new page of the same browser, on the drawn map. */
export async function reopenOnMap(context: BrowserContext): Promise<Page> {
  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect(reopened.getByTestId('main-screen').or(reopened.getByTestId('map-screen'))).toBeVisible({ timeout: 30000 });
  if (await reopened.getByTestId('main-screen').isVisible()) await reopened.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(reopened);
  return reopened;
}
