// The one upload path of notes and conclusions:
// - the body from the multipart builder, sent on `apiClient` with the upload
//   time-out (a token renewal sends the whole body again), under the session
//   check its send took when it started: it never leaves, nor is renewed or
//   sent again, under another user's sign-in;
// - a record of what is being sent, per item id, kept here and not in a card or
//   an overlay: cards remount and overlays close while a send goes on, and a
//   second press on an item already on its way must send nothing;
// - the caller removes the item only after a 2xx, with `removeIfStillSent` of
//   the list store, under the key's queue.
import { useCallback, useSyncExternalStore } from 'react';
import type { AxiosResponse } from 'axios';

import { apiClient, uploadSettings } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import type { SessionCheck } from '@/session/sessionCheck';
import { buildFormData, type MultipartPart, type ReadAhead } from './multipart';

export interface Upload {
  method: 'post' | 'put';
  /** One of `API_PATHS`. */
  path: string;
  parts: readonly MultipartPart[];
  /** The check the send took when it started. */
  session: SessionCheck;
  /** In a run of uploads: this body takes its photographs from `reads`, which reads those of `next` while this one is on its way. */
  ahead?: { reads: ReadAhead; next: readonly MultipartPart[] };
}

/** Sends one multipart upload; resolves with the platform's 2xx answer, fails with the client's error. */
export async function sendUpload({ method, path, parts, session, ahead }: Upload): Promise<AxiosResponse> {
  try {
    const data = await buildFormData(parts, ahead?.reads);
    ahead?.reads.start(ahead.next);
    return await apiClient.request({ ...uploadSettings(), method, url: path, data, _session: session.tokens });
  } catch (error) {
    logRequestFailure('Falha no envio', error);
    throw error;
  }
}

export type ItemId = string | number;

export interface SendRecord {
  /** Marks `id` as being sent and gives its release; undefined when a send of `id` is already on its way. */
  begin(id: ItemId): (() => void) | undefined;
  isSending(id: ItemId): boolean;
  /** Marks `id`'s last send as failed, until its next send begins: its card says so. */
  markFailed(id: ItemId): void;
  hasFailed(id: ItemId): boolean;
  subscribe(listener: () => void): () => void;
}

/** A record of the items of one kind being sent (ids compared by value and type). */
export function createSendRecord(): SendRecord {
  const sending = new Set<ItemId>();
  const failed = new Set<ItemId>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    begin(id) {
      if (sending.has(id)) return undefined;
      sending.add(id);
      failed.delete(id);
      changed();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        sending.delete(id);
        changed();
      };
    },
    isSending: (id) => sending.has(id),
    markFailed(id) {
      failed.add(id);
      changed();
    },
    hasFailed: (id) => failed.has(id),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Whether `id` is being sent now; a card asks it on mount and follows it. */
export function useIsSending(record: SendRecord, id: ItemId | undefined): boolean {
  const current = useCallback(() => id !== undefined && record.isSending(id), [record, id]);
  return useSyncExternalStore(record.subscribe, current, current);
}

/** Whether `id`'s last send failed (and no new one has begun). */
export function useSendFailed(record: SendRecord, id: ItemId | undefined): boolean {
  const current = useCallback(() => id !== undefined && record.hasFailed(id), [record, id]);
  return useSyncExternalStore(record.subscribe, current, current);
}
