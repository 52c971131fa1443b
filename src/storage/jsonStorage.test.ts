/*
 * Checks the text and JSON helpers against AsyncStorage: what lands under a key, what comes back,
 * and how failures surface. Storage failures are forced with one-shot rejections, so the call
 * after the failing one reaches working storage again. Several tests share the same keys and count
 * on storage being empty when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getData, getJson, saveJson, storeData } from './jsonStorage';

describe('JSON functions', () => {
  it('stores a value and reads it back', async () => {
    await expect(saveJson('@ndvi_data', { imageCoordinates: [[1, 2]] })).resolves.toBe(true);
    expect(await AsyncStorage.getItem('@ndvi_data')).toBe('{"imageCoordinates":[[1,2]]}');
    expect(await getJson('@ndvi_data')).toEqual({ imageCoordinates: [[1, 2]] });
  });

  // `undefined` means the key is never written. Empty text is falsy, so `getJson` returns before
  // `JSON.parse`, which would throw on it; 'null' does parse, and its null result is then replaced
  // by {}.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['JSON null', 'null'],
  ])('getJson of a key with %s gives {}', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('@points_data', stored);
    expect(await getJson('@points_data')).toEqual({});
  });

  // The parse runs outside the try block of `getData`, so a broken text reaches the caller, unlike
  // a failed read.
  it('getJson fails on a text that is not JSON', async () => {
    await AsyncStorage.setItem('@points_data', '{"pointsUrl":');
    await expect(getJson('@points_data')).rejects.toThrow(SyntaxError);
  });

  it('getData gives "" for an absent key and no text when the read fails', async () => {
    expect(await getData('@zuva_push')).toBe('');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `undefined` keeps a failed read apart from the "" of an absent key.
    expect(await getData('@zuva_push')).toBeUndefined();
    log.mockRestore();
  });

  it('storeData on a failing storage logs "Erro ao Salvar JSON" without the value, ends normally and reports false', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(storeData('@zuva_push', 'push-token-value')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Erro ao Salvar JSON', '@zuva_push', 'disk full');
    // Serialising every logged argument also catches a value nested inside an object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('push-token-value');
    log.mockRestore();

    await expect(storeData('@zuva_push', 'again')).resolves.toBe(true);
    expect(await getData('@zuva_push')).toBe('again');
  });

  // `JSON.stringify` throws on the circular object but returns undefined for `undefined`, so the
  // two calls take different exits, both before `storeData`. The key therefore stays absent.
  it('saveJson of a value without a JSON form reports false instead of throwing', async () => {
    const circular: { self?: unknown } = {};
    circular.self = circular;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(saveJson('@ndvi_data', circular)).resolves.toBe(false);
    await expect(saveJson('@ndvi_data', undefined)).resolves.toBe(false);
    log.mockRestore();
    expect(await AsyncStorage.getItem('@ndvi_data')).toBeNull();
  });
});
