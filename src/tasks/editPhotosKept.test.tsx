/*
 * Checks which photograph files survive a sweep while unsaved conclusion edits sit in
 * `TaskProvider`. `Probe` hands the provider's context to the test, which sets edits pointing at
 * seeded files and then sweeps. The sweep is given an empty list, so a file that stays is kept on
 * account of the provider's edits.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { sweepPhotoCopies } from '@/media/photoSweep';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import type { ConclusionSave } from './conclusion';
import { TaskProvider, useTaskContext, type TaskContextValue } from './TaskContext';

const path = (name: string) => PHOTOS_DIRECTORY_URI + name;
const left = () => Object.keys(fakeFileSystem.files()).filter((file) => file.startsWith(PHOTOS_DIRECTORY_URI)).sort();

let context: TaskContextValue;
/**
 * The effect has no dependency list, so `context` is renewed after each render of the probe.
 */
function Probe() {
  const value = useTaskContext();
  useEffect(() => {
    context = value;
  });
  return null;
}

/**
 * The `uri` ties an edit to its seeded file.
 */
const edit = (id: number, name: string) => ({ id, status: 'DONE', observation: '', images: [{ uri: path(name), fileName: name, type: 'image/jpeg' }] }) as unknown as ConclusionSave;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeFileSystem.seedFile(path('a.jpg'), 'a');
  fakeFileSystem.seedFile(path('b.jpg'), 'b');
});
afterEach(() => jest.restoreAllMocks());

it("a sweep run by another tool (a note's save or send) keeps the photographs of unsaved conclusion edits", async () => {
  render(
    <TaskProvider>
      <Probe />
    </TaskProvider>,
  );
  // Awaiting `act` lets the edits settle before the sweep starts.
  await act(async () => context.setEditTask([edit(1, 'a.jpg'), edit(2, 'b.jpg')]));
  await sweepPhotoCopies([]);
  expect(left()).toEqual([path('a.jpg'), path('b.jpg')]);
});

it('an edit dropped just before the sweep, not yet drawn, lets its photograph go', async () => {
  render(
    <TaskProvider>
      <Probe />
    </TaskProvider>,
  );
  await act(async () => context.setEditTask([edit(1, 'a.jpg'), edit(2, 'b.jpg')]));
  let sweeping: Promise<void> = Promise.resolve();
  await act(async () => {
    // The sweep is called in the same `act`, right after the update, so it must already see the
    // list without edit 1: a.jpg goes and b.jpg stays.
    context.setEditTask((entries) => entries.filter((entry) => entry.id !== 1));
    sweeping = sweepPhotoCopies([]);
    await sweeping;
  });
  expect(left()).toEqual([path('b.jpg')]);
});
