// The map and notes data service: the notes reference data, the short form of
// the map data set the notes history reads, and the options built from them.
// Other tools import it: it never imports the map library.
import { asList, asName, asRecord } from '@/lib/answer';
import { API_PATHS } from '@/session/paths';
import { getMapAnswer } from './mapRequest';
import { parseZuvaMapsDataframeAnswer, UnusableAnswerError } from './parse';
import type {
  CompanyUser,
  FazendaOption,
  FazendaOptionWithoutTalhoes,
  GroupTag,
  NotesHeader,
  TagGroupOption,
  TalhaoRowLike,
  ZuvaMapsDataframe,
  ZuvaNotesData,
} from './records';

function recordsIn<T>(value: unknown, what: string): T[] {
  const list = asList(value);
  if (!list) throw new UnusableAnswerError(`${what} is not a list`);
  return list.filter((item) => asRecord(item) !== undefined) as T[];
}

async function getZuvaNotesData(): Promise<ZuvaNotesData> {
  const data = await getMapAnswer(API_PATHS.notesData, 'Failed to fetch notes data');
  const answer = asRecord(data);
  if (!answer) throw new UnusableAnswerError('notes data is not an object');
  return {
    groupTags: recordsIn<GroupTag>(answer.GroupTags, 'GroupTags'),
    notesHeaderInfo: recordsIn<NotesHeader>(answer.NotesHeader, 'NotesHeader'),
    companyUsers: recordsIn<CompanyUser>(answer.CompanyUsers, 'CompanyUsers'),
  };
}

async function getZuvaMapsDataframe(): Promise<ZuvaMapsDataframe> {
  const data = await getMapAnswer(API_PATHS.mapData, 'Failed to fetch map data');
  return parseZuvaMapsDataframeAnswer(data);
}

/** The active tag groups that have tags, in the platform's order; a group or tag whose name is not text is left out. */
function getTagGroupOptions(notesData: Partial<ZuvaNotesData> | null | undefined): TagGroupOption[] {
  const groups = asList(notesData?.groupTags);
  if (!groups) return [];
  return groups.flatMap((item): TagGroupOption[] => {
    const group = asRecord(item);
    const name = asName(group?.GroupName);
    if (!group || group.isActive !== true || name === undefined) return [];
    const color = group.GroupColor as string;
    const tags = (asList(group.Tags) ?? []).flatMap((tagItem) => {
      const tag = asRecord(tagItem);
      const tagName = asName(tag?.TagName);
      return tag && tagName !== undefined ? [{ id: tag.id as string | number, name: tagName, color, groupName: name }] : [];
    });
    return tags.length > 0 ? [{ id: name, name, tags }] : [];
  });
}

interface MapsDataLike {
  dataframe?: readonly TalhaoRowLike[] | null;
}

function farmName(row: TalhaoRowLike): string {
  return `${asName(row.Codigo_Fazenda) ?? ''} - ${asName(row.Nome_Fazenda) ?? ''}`;
}

/** The farms with their plots, farms in first-seen order; a plot whose `Ativo` is exactly 0 is left out. */
function formatZuvaMapsDataframe(mapsData: MapsDataLike | null | undefined): FazendaOption[] {
  const rows = mapsData?.dataframe;
  if (!Array.isArray(rows)) return [];
  const farms = new Map<unknown, FazendaOption>();
  for (const row of rows) {
    if (row.Ativo === 0) continue;
    let farm = farms.get(row.Codigo_Fazenda);
    if (!farm) {
      farm = { id: row.Codigo_Fazenda as string, name: farmName(row), talhoes: [] };
      farms.set(row.Codigo_Fazenda, farm);
    }
    farm.talhoes.push({ id: row.Chave as string, name: row.Chave as string });
  }
  return [...farms.values()];
}

/** The farms of the given plot keys, once each, whatever the plots' `Ativo`. */
function getFazendasOptionsByTalhoes(mapsData: MapsDataLike | null | undefined, keys: readonly unknown[] = []): FazendaOptionWithoutTalhoes[] {
  const rows = mapsData?.dataframe;
  if (!Array.isArray(rows)) return [];
  const wanted = new Set(keys);
  const farms = new Map<unknown, FazendaOptionWithoutTalhoes>();
  for (const row of rows) {
    if (!wanted.has(row.Chave) || farms.has(row.Codigo_Fazenda)) continue;
    farms.set(row.Codigo_Fazenda, { id: row.Codigo_Fazenda as string, name: farmName(row) });
  }
  return [...farms.values()];
}

export const mapDataService = {
  getZuvaNotesData,
  getZuvaMapsDataframe,
  getTagGroupOptions,
  formatZuvaMapsDataframe,
  getFazendasOptionsByTalhoes,
};

