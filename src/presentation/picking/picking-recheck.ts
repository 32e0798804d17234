import type { ListElement } from '../../data/models/job-line/list-element';
import type { JobDetailEntity } from '../../domain/entities/picking/job-detail-entity';

/** A pick on its way: the task it picks, the units the task had before it, and its own. */
export interface SentPick {
  readonly task: string;
  readonly picked: number;
  readonly quantity: number;
}

/** What a task is known by from one job summary to the next. */
export function taskKey(task: ListElement | null): string {
  const ids = task?.warehouseTaskIdentifiers ?? [];
  if (ids.length > 0) return ids.join(',');
  return [
    task?.productIdentifier,
    task?.warehouseLocationIdentifier,
    task?.licensePlateIdentifier,
  ].join('|');
}

/**
 * Whether the job as read again shows the pick booked: its task has the pick's units more than
 * before, or is no longer open.
 */
export function pickLanded(job: JobDetailEntity, sent: SentPick): boolean {
  const now = job.pendingList.find((t) => taskKey(t) === sent.task);
  return now === undefined || now.completedCount >= sent.picked + sent.quantity;
}
