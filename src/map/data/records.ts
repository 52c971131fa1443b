// The map's data sets as the platform sends them and as the cache and the
// device copies hold them. Other tools (notes, tasks) read these records, so
// this module imports nothing of the map library.
import type { TagOption } from '@/map/tagOption';
import type { StoredNotesData } from '@/map/copies/listCopies';

export type { TagOption } from '@/map/tagOption';

/** A table value: the platform sends numbers or texts, and null for "no value". */
export type TableValue = number | string | null;

/** One plot of the plot table. `Chave` is unique in the table. */
export interface TalhaoRow {
  Chave: string;
  Codigo_Fazenda: string;
  Nome_Fazenda: string;
  /** 1 for an active plot; 0 or null otherwise. */
  Ativo: number | null;
  Lat: number;
  Long: number;
  Status_Colheita: string;
  N_Corte: TableValue;
  N_Corte_Colh: TableValue;
  Mes_Colheita: string;
  Grupo_Colheita: TableValue;
  Frente_Colheita: TableValue;
  /** The mill block; null or absent when the mill has none. */
  Blocagem_Usina?: TableValue;
  Ciclo_Meses: TableValue;
  Ciclo_Meses_Colh: TableValue;
  Inicio_Ciclo: TableValue;
  Final_Ciclo: TableValue;
  Inicio_Ciclo_Colh: TableValue;
  Final_Ciclo_Colh: TableValue;
  Area_Plantio: TableValue;
  Variedade: TableValue;
  CAD: TableValue;
  Fert: TableValue;
  ARM_Atual: TableValue;
  ARM_Relativo: TableValue;
  ARM_Medio: TableValue;
  Dias_PMP: TableValue;
  Lamina: TableValue;
  Volume: TableValue;
  Raio_Medio: TableValue;
  Chuva_Ciclo: TableValue;
  DEF_Atual: TableValue;
  DEF_Atual_Relativo: TableValue;
  DEF_Atual_Relativo_Mes: TableValue;
  Irrig: TableValue;
  DT_Irrig: TableValue;
  DEF_Colh: TableValue;
  DEF_Colh_Relativo: TableValue;
  DEF_Colh_Relativo_Mes: TableValue;
  TCH_Ant: TableValue;
  ARM_Relativo_1: TableValue;
  DEF_Atual_Relativo_1: TableValue;
  DEF_Atual_Relativo_Mes_1: TableValue;
  DEF_Colh_Relativo_1: TableValue;
  DEF_Colh_Relativo_Mes_1: TableValue;
  ARM_Atual_5: TableValue;
  ARM_Atual_10: TableValue;
  ARM_Atual_15: TableValue;
  ARM_Atual_20: TableValue;
  ARM_Atual_25: TableValue;
  ARM_Atual_30: TableValue;
  DEF_Atual_5: TableValue;
  DEF_Atual_10: TableValue;
  DEF_Atual_15: TableValue;
  DEF_Atual_20: TableValue;
  DEF_Atual_25: TableValue;
  DEF_Atual_30: TableValue;
  DEF_30_: TableValue;
  DEF_20_: TableValue;
  DEF_10_: TableValue;
  DEF_10: TableValue;
  DEF_20: TableValue;
  DEF_30: TableValue;
  ARM_30_: TableValue;
  ARM_20_: TableValue;
  ARM_10_: TableValue;
  ARM_0: TableValue;
  ARM_10: TableValue;
  ARM_20: TableValue;
  ARM_30: TableValue;
  TCH_Realizado: TableValue;
  TCH_Usina: TableValue;
  TCH_Mod: TableValue;
  ATR_Realizado: TableValue;
  ATR_Mod: TableValue;
  Producao_Cana_Realizado: TableValue;
  Producao_Cana_Usina: TableValue;
  Producao_Cana_Mod: TableValue;
  Producao_ATR_Realizado: TableValue;
  Producao_ATR_Mod: TableValue;
}

/** The fields the map reads from a plot, for code that builds or reads only part of a row. */
export type TalhaoRowLike = { readonly [K in keyof TalhaoRow]?: unknown };

export interface ZuvaMapsUtils {
  /** The address of the basemap style. */
  light_style: string;
  /** The starting centre of the map. */
  lon: number;
  lat: number;
  /** The date of the NDVI image. */
  img_date: string;
}

export interface PlotFeature {
  type: 'Feature';
  properties: Record<string, unknown> | null;
  geometry: unknown;
  id?: string | number;
}

export interface PlotShapes {
  type: 'FeatureCollection';
  features: PlotFeature[];
}

/** The map data set: plot table, map settings and plot polygons. */
export interface ZuvaMapsData {
  dataframe: TalhaoRow[];
  utils: ZuvaMapsUtils;
  /** The answer's `shapefileurl`; kept and never read. */
  shapefile: string;
  shape: PlotShapes;
  /** "" when the platform sent none. */
  updatedAt: string;
}

/** The short form the notes history reads. */
export type ZuvaMapsDataframe = Pick<ZuvaMapsData, 'dataframe' | 'utils'>;

export interface UserRef {
  id: number | string;
  first_name: string;
  last_name: string;
}

export interface CompanyUser {
  User: UserRef;
  OrgGroup: { OrgGroupName: string }[];
}

export interface GroupTag {
  GroupName: string;
  GroupColor: string;
  isActive: boolean;
  Tags: { id: number | string; TagName: string }[];
}

export interface NotesHeaderTask {
  id: number | string;
  TaskName: string;
  Deadline: string;
  /** Empty or absent while the task is open. */
  ConclusionDate?: string | null;
}

export interface NotesHeader {
  TalhaoCode: string;
  Tags: { id: number | string; TagName: string; TagGroup: { GroupName: string; GroupColor: string } }[];
  Note: { Task: NotesHeaderTask[] }[];
}

/** The notes reference data of the map. */
export interface ZuvaNotesData extends StoredNotesData {
  groupTags: GroupTag[];
  notesHeaderInfo: NotesHeader[];
  companyUsers: CompanyUser[];
}

export interface SelectOption {
  id: string | number;
  name: string;
}

export interface TagGroupOption {
  id: string;
  name: string;
  tags: TagOption[];
}

export interface FazendaOption {
  id: string;
  name: string;
  talhoes: SelectOption[];
}

export type FazendaOptionWithoutTalhoes = Omit<FazendaOption, 'talhoes'>;

/** An image of a platform record: its address there, or the path of its copy on the device. */
export interface ServerImage {
  id: number | string;
  ImageField: string;
}

export interface TaskNote {
  id: number | string;
  Note: string;
  Tags: { TagName: string }[];
  images: ServerImage[];
  OrgGroup: { OrgGroupName: string }[];
  createdDate: string;
  User: UserRef;
  Talhoes: string[];
}

export interface TaskConclusion {
  id: number | string;
  status: string;
  ConclusionObservation: string;
  imagesTaskConclusion: ServerImage[];
}

/** The conclusion the tasks overlay keeps on the device for a task (its own record lives with the tasks). */
export interface MapTaskConclusionSave {
  id: number | string;
  [field: string]: unknown;
}

export interface MapTask {
  id: number;
  TaskName: string;
  Deadline: string;
  Observation: string;
  Responsaveis: UserRef[];
  /** Its first element is the note the task came from. */
  note: TaskNote[];
  /** Its first element is the task's conclusion; empty while it has none. */
  taskConclusion: TaskConclusion[];
  /** Added in memory by the tasks overlay; never on the wire. */
  conclusionSave?: MapTaskConclusionSave;
}

/** Corners [longitude, latitude] in the order north-west, north-east, south-east, south-west. */
export type NdviCorners = [[number, number], [number, number], [number, number], [number, number]];

export interface NdviRecord {
  imageCoordinates: NdviCorners;
}

export interface PointsRecord {
  /** The device path of the label-points file, or the platform's address when the copy failed. */
  pointsUrl: string;
}

/** What the NDVI and points keys hold when nothing could be read. */
export type EmptyRecord = Record<string, never>;
