// The note upload, and the notes it created.
//
//   POST /api/createnote/   multipart, signed in: "talhoes", "tags", "action", "nota", "task",
//                           "deadline", "responsaveis", "observation", "org_related" (each once)
//                           and any number of "pictures[]" files. 201 {id}; 400 {detail} for a
//                           form the platform cannot read. The photographs go on the file host.
//
// The notes are kept per platform instance in the record the notes history reads
// (`notas` of its answer): notesOf(state) lists them, newest last; resetNotes(state)
// forgets them.
import { companyUsers, GROUP_TAGS } from '../fixtures/mapNotes';
import type { PlatformState } from '../state';
import type { Route } from '../types';
import { badRequest, ok } from './answers';
import { jsonList, localDay, readUploadForm, serveUpload } from './uploads';

const API = '/api';

export interface HistoryNoteTask {
  taskname: string;
  deadline: string;
  observation: string;
  responsaveis: { first_name: string; last_name: string }[];
  taskconclusion: { ConclusionDate: string; TaskStatus: string }[];
}

export interface HistoryNote {
  id: number;
  note: string;
  created_date: string;
  userauthor: { first_name: string; last_name: string };
  orgname: { OrgGroupName: string }[];
  talhoes: string[];
  photos: { url: string }[];
  /** `id` is null for a tag the mill's groups do not hold. */
  tags: { id: number | null; tagname: string; taggroup: string }[];
  tasks: HistoryNoteTask[];
}

const NOTE_PARTS = ['talhoes', 'tags', 'action', 'nota', 'task', 'deadline', 'responsaveis', 'observation', 'org_related'] as const;
const PICTURES = 'pictures[]';
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// Above the fixture's note ids.
const FIRST_NOTE_ID = 2001;

interface NotesSettings {
  notes: HistoryNote[];
  nextId: number;
}

const settingsByState = new WeakMap<PlatformState, NotesSettings>();

function settingsOf(state: PlatformState): NotesSettings {
  let settings = settingsByState.get(state);
  if (!settings) {
    settings = { notes: [], nextId: FIRST_NOTE_ID };
    settingsByState.set(state, settings);
  }
  return settings;
}

export function notesOf(state: PlatformState): HistoryNote[] {
  return structuredClone(settingsOf(state).notes);
}

export function resetNotes(state: PlatformState): void {
  settingsByState.delete(state);
}

const isText = (value: unknown): value is string => typeof value === 'string';

function textList(text: string): string[] | undefined {
  const list = jsonList(text);
  return list?.every(isText) ? list : undefined;
}

/** The tags as the history lists them; undefined unless every one is {"cat", "tag"} of texts. */
function readTags(text: string): HistoryNote['tags'] | undefined {
  const tags: HistoryNote['tags'] = [];
  for (const sent of jsonList(text) ?? [null]) {
    if (sent === null || typeof sent !== 'object') return undefined;
    const { cat, tag } = sent as { cat?: unknown; tag?: unknown };
    if (!isText(cat) || !isText(tag)) return undefined;
    const known = GROUP_TAGS.find((group) => group.GroupName === cat)?.Tags.find((candidate) => candidate.TagName === tag);
    tags.push({ id: known?.id ?? null, tagname: tag, taggroup: cat });
  }
  return tags;
}

const notAList = (name: string) => badRequest({ detail: `Part "${name}" is not a valid list.` });

export const noteRoutes: Route[] = [
  {
    method: 'POST',
    path: `${API}/createnote/`,
    auth: true,
    handle: ({ request, state, user }) => {
      const form = readUploadForm(request, NOTE_PARTS, PICTURES);
      if ('refused' in form) return form.refused;
      const { texts, files } = form;
      const talhoes = textList(texts.talhoes);
      const orgRelated = textList(texts.org_related);
      const responsaveis = jsonList(texts.responsaveis);
      const tags = readTags(texts.tags);
      if (!talhoes) return notAList('talhoes');
      if (!orgRelated) return notAList('org_related');
      if (!responsaveis) return notAList('responsaveis');
      if (!tags) return notAList('tags');
      if (texts.action !== 'true' && texts.action !== 'false') return badRequest({ detail: 'Part "action" is "true" or "false".' });
      const { deadline } = texts;
      if (deadline !== '' && !(ISO_INSTANT.test(deadline) && Number.isFinite(Date.parse(deadline)))) {
        return badRequest({ detail: 'Part "deadline" is empty or an ISO instant.' });
      }

      const settings = settingsOf(state);
      const id = settings.nextId++;
      const people = companyUsers();
      const note: HistoryNote = {
        id,
        note: texts.nota,
        created_date: localDay(),
        userauthor: { first_name: user.first_name, last_name: user.last_name },
        orgname: orgRelated.map((OrgGroupName) => ({ OrgGroupName })),
        talhoes,
        photos: files.map((file, index) => ({ url: serveUpload(state, `nota-${id}-${index + 1}`, file) })),
        tags,
        tasks:
          texts.action === 'true'
            ? [
                {
                  taskname: texts.task,
                  deadline,
                  observation: texts.observation,
                  responsaveis: responsaveis.flatMap((personId) => {
                    const person = people.find((candidate) => String(candidate.User.id) === String(personId));
                    return person ? [{ first_name: person.User.first_name, last_name: person.User.last_name }] : [];
                  }),
                  taskconclusion: [],
                },
              ]
            : [],
      };
      settings.notes.push(note);
      return ok({ id }, 201);
    },
  },
];
