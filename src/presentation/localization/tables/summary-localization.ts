/*
 * Provides the labels of the user summary from one shared object, plus a greeting that takes the
 * user's name. The labels are resolved together when the getter first builds the object; the
 * greeting is resolved at each call, so the name is never stored in the table.
 */
import { keepTable, translate } from '../translations';

/** Texts of the user summary. Each text is looked up once, when the shared instance is created. */
export class SummaryLocalization {
  private static cached: SummaryLocalization | undefined;

  static get instance(): SummaryLocalization {
    return (SummaryLocalization.cached ??= keepTable(
      SummaryLocalization,
      new SummaryLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Affects the labels only; the greeting looks its key up at each call anyway.
    SummaryLocalization.cached = undefined;
  }

  readonly receivedItems = translate('summary.received_items');
  readonly transferredItems = translate('summary.transferred_items');
  readonly pickedItems = translate('summary.picked_items');
  readonly total = translate('summary.total');
  readonly mySummary = translate('summary.my_summary');
  readonly today = translate('summary.today');
  readonly thisMonth = translate('summary.this_month');
  readonly lastMonth = translate('summary.last_month');
  readonly pickingJobs = translate('summary.picking_jobs');
  readonly completedPickingJobListThroughoutTheDay = translate(
    'summary.completed_picking_job_list_throughout_the_day',
  );
  readonly pickingTime = translate('summary.picking_time');
  readonly averagePickingTimeToday = translate('summary.average_picking_time_today');
  /**
   * `LP` is upper case inside this key and the related ones below, so copy the case exactly.
   */
  readonly transferredLP = translate('summary.transferred_LP');
  readonly transferredLPThroughoutTheDay = translate('summary.transferred_LP_throughout_the_day');
  readonly receivedLP = translate('summary.received_LP');
  readonly numberOfReportsMadeThroughoutTheDay = translate(
    'summary.number_of_reports_made_throughout_the_day',
  );

  hiMessage(userName: string): string {
    // The name goes in unchanged; an absent name has to be handled before the call.
    return translate('summary.hi_message', userName);
  }
}
