import { taskStatus } from '../../taskStatus';
import { getTaskStatus } from '../taskFunctions';
import type { TaskRecord } from '../taskRecord';
import { ClosedCard } from './ClosedCard';
import { OpenCard } from './OpenCard';

/** An open card for an open task (whichever list it came in), else a closed card. */
export function Card({ cardData }: { cardData: TaskRecord }) {
  return getTaskStatus(cardData) === taskStatus.OPEN ? <OpenCard cardData={cardData} /> : <ClosedCard cardData={cardData} />;
}
