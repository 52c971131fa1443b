// Text and JSON values under keys chosen by their callers ("@ndvi_data",
// "@points_data", ...). Reads and writes never throw: a failed write is logged
// and reported through the result, a failed read gives no text.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { messageOf } from '@/lib/errors';
import { withKey } from './keyQueue';

export type EmptyRecord = Record<string, never>;

/** Writes `text` under `key`; resolves false (after logging) when the write failed. */
export async function storeData(key: string, text: string): Promise<boolean> {
  try {
    await withKey(key, () => AsyncStorage.setItem(key, text));
    return true;
  } catch (error) {
    // The value may be private: only the key and the reason.
    console.log('Erro ao Salvar JSON', key, messageOf(error));
    return false;
  }
}

/** The stored text; "" when the key is absent; undefined when the read failed. */
export async function getData(key: string): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(key)) ?? '';
  } catch (error) {
    console.log('Erro ao ler JSON', key, messageOf(error));
    return undefined;
  }
}

/** `storeData` of the JSON text of `value`; resolves false when it could not be stored. */
export async function saveJson(key: string, value: unknown): Promise<boolean> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    console.log('Erro ao Salvar JSON', key, messageOf(error));
    return false;
  }
  if (text === undefined) {
    console.log('Erro ao Salvar JSON', key, 'value has no JSON form');
    return false;
  }
  return storeData(key, text);
}

/**
 * The parsed value under `key`, or {} when nothing (or "", or null) is stored or
 * the read failed. Rejects with the parse error when the text is not JSON.
 */
export async function getJson<T = unknown>(key: string): Promise<T | EmptyRecord> {
  const text = await getData(key);
  if (!text) return {};
  const value = JSON.parse(text) as T | null;
  return value ?? {};
}
