import { keepTable, translate } from '../translations';

/** Titles of the report sheets opened from picking and receiving. Each text is looked up once, when the shared instance is created. */
export class ReportLocalization {
  private static cached: ReportLocalization | undefined;

  static get instance(): ReportLocalization {
    return (ReportLocalization.cached ??= keepTable(ReportLocalization, new ReportLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    ReportLocalization.cached = undefined;
  }

  readonly title = translate('report.damage.title');
  readonly missingTitle = translate('report.missing.title');
  readonly skipTitle = translate('report.skip.title');
  readonly message = translate('report.skip.message');
}
