/*
 * Holds the phone and browser entries of the notes kit to the same names, so a screen can import
 * either one.
 */
import * as phone from '@/notes/kit';
import * as browser from './index.web';
import * as notesKit from './notesKit';

const kitNames: Record<string, unknown> = notesKit;
const browserNames: Record<string, unknown> = browser;

it('the browser entry has every name the phone entry gives', () => {
  // One-way on purpose: the browser entry may export more, such as KIT_PANELS.
  expect(Object.keys(browser)).toEqual(expect.arrayContaining(Object.keys(phone)));
});

it('has a stand-in for each panel of the kit that another route draws', () => {
  expect(Object.keys(notesKit)).toEqual(expect.arrayContaining([...browser.KIT_PANELS]));
  for (const name of browser.KIT_PANELS) expect(browserNames[name]).not.toBe(kitNames[name]);
});

it('the phone draws the panels themselves and has the kit at once', async () => {
  expect(phone.NotesModal).toBe(notesKit.NotesModal);
  expect(phone.TaskModal).toBe(notesKit.TaskModal);
  expect(await phone.loadNotesKit()).toBe(notesKit);
});
