import { vi } from 'vitest';
import { LocaleLogger } from '../data/log/locale-logger';
import { FailureModel } from '../domain/entities/error/failure-model';
import { Result } from '../domain/entities/result';
import { MessageBar } from '../korv-messagebar/message-bar';
import { RouteManager } from '../product/routes/route-manager';
import { barText } from '../product/state/failure-text';
import type { TranslationDocument } from '../domain/managers/localization/translation-lookup';
import { setCurrentTranslations, translate } from '../presentation/localization/translations';
import { dropTextTables } from '../presentation/localization/text-tables';
import en from '../../public/assets/l10n/en.json?raw';

// What the holder tests of every module share: English texts, repository answers, and the bars
// and moves a holder makes, watched instead of shown.

/** The English texts, so the tests read the bars a worker sees. */
export function useEnglish(): void {
  setCurrentTranslations(JSON.parse(en) as TranslationDocument);
  dropTextTables();
}

export const ok = <T>(value: T) => Promise.resolve(Result.success<T, FailureModel>(value));
export const failed = (message: string, code = 'ERR') =>
  Promise.resolve(Result.failure<FailureModel, never>(new FailureModel({ code, message })));

/** A booking whose answer did not arrive: it may or may not have been carried out. */
export const unanswered = () =>
  Promise.resolve(
    Result.failure<FailureModel, never>(
      new FailureModel({
        code: 'error',
        description: 'timeout of 30000ms exceeded',
        message: 'The connection has timeout',
        kind: 'timeout',
        outcomeUnknown: true,
      }),
    ),
  );

/** The bar shown while a booking whose answer did not arrive is checked again. */
export const answerDidNotArrive = () => translate('service.booking_answer_did_not_arrive');

/**
 * No analytics in these tests: the holders' event helpers say so on the developer console, which
 * stays quiet instead.
 */
export function withoutAnalytics(): void {
  vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
}

/**
 * The error bar, watched instead of shown: the spy is told the text the bar would show (a
 * failure's text by its rule, or the text given).
 */
export function watchErrorBar() {
  const error = vi.fn<(text: string, options?: { duration?: number }) => void>();
  vi.spyOn(MessageBar, 'error').mockImplementation((shown, ...rest) =>
    error(barText(shown), ...rest),
  );
  return error;
}

/** The bars shown and the moves made, instead of the real message bar and navigator. */
export function watchFeedback() {
  withoutAnalytics();
  return {
    error: watchErrorBar(),
    success: vi.spyOn(MessageBar, 'success').mockImplementation(() => {}),
    push: vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined),
    pushAndRemoveUntil: vi.spyOn(RouteManager, 'pushAndRemoveUntil').mockResolvedValue(undefined),
  };
}

/** Lets every pending answer and the focus requests that follow them run (fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}
