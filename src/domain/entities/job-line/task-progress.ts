import type { ListElement } from '../../../data/models/job-line/list-element';

/** A task booking on its way: the task it books, the units the task had before it, and its own. */
export interface SentTaskBooking {
  readonly task: string;
  readonly done: number;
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

/** The booking of `task` with `quantity` units, for telling later whether it landed. */
export const sentBooking = (task: ListElement | null, quantity: number): SentTaskBooking => ({
  task: taskKey(task),
  done: task?.completedCount ?? 0,
  quantity,
});

/**
 * Whether the open tasks as read again show the booking landed: its task has the booking's units
 * more than before, or is no longer open.
 */
export function bookingLanded(pending: readonly ListElement[], sent: SentTaskBooking): boolean {
  const now = pending.find((t) => taskKey(t) === sent.task);
  return now === undefined || now.completedCount >= sent.done + sent.quantity;
}

/** A report on a task (units missing or damaged at its source) on its way: what the task needed. */
export interface SentTaskReport {
  readonly task: string;
  readonly open: number;
}

/** The report on `task`, for telling later whether it landed. */
export const sentReport = (task: ListElement | null): SentTaskReport => ({
  task: taskKey(task),
  open: (task?.totalCount ?? 0) - (task?.completedCount ?? 0),
});

/**
 * Whether the open tasks as read again show the report landed: its task needs fewer units than
 * before, or is no longer open. A report that left the task as it was cannot be told from one
 * that never arrived.
 */
export function reportLanded(pending: readonly ListElement[], sent: SentTaskReport): boolean {
  const now = pending.find((t) => taskKey(t) === sent.task);
  return now === undefined || now.totalCount - now.completedCount < sent.open;
}
