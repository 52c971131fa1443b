// A task as the platform lists it for the tasks screen and answers its detail.
// Every field is read defensively: the lists come from the office's data, where
// any field may be missing or null.
import type { AnswerRecord } from '@/lib/answer';
import type { UserRef } from '@/map/data/records';

export interface TaskRecordNote {
  id?: unknown;
  Note?: unknown;
  Tags?: unknown;
  images?: unknown;
  OrgGroup?: unknown;
  /** A date or date-time text; its leading "YYYY-MM-DD" is the day. */
  createdDate?: unknown;
  User?: UserRef | null;
  Talhoes?: unknown;
}

export interface TaskRecord extends AnswerRecord {
  id: number | string;
  TaskName?: unknown;
  TaskStatus?: unknown;
  /** "%Y-%m-%d". */
  Deadline?: unknown;
  /** "%Y-%m-%d", empty or absent while open. */
  ConclusionDate?: unknown;
  Observation?: unknown;
  User?: UserRef | null;
  Responsaveis?: unknown;
  Departamentos?: unknown;
  /** Element 0 is the note the task came from. */
  note?: unknown;
}
