/*
 * Pins the split failureText makes on a failure's kind. Connection, timeout and unexpected
 * failures give a translated text by fixed key, whatever the message or description holds; the
 * other kinds, and a failure with none, give their own text. Each case asks twice, once with the
 * default message and once with the description passed as the shown field.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  FailureModel,
  TransportTexts,
  type FailureKind,
} from '../../domain/entities/error/failure-model';
import { translate } from '../../domain/managers/localization/texts';
import { useEnglish } from '../../test/holder-test-kit';
import { failureText } from './failure-text';

beforeAll(useEnglish);

describe('failureText', () => {
  // what the transport and the repository base write into a failure, and what the worker reads
  it.each<[string, FailureKind | undefined, string, string, string]>([
    [
      'no connection',
      'connection',
      TransportTexts.noConnection,
      TransportTexts.error,
      'service.no_internet_connection',
    ],
    [
      'a time-out',
      'timeout',
      TransportTexts.timeout,
      'timeout of 30000ms exceeded',
      'service.request_timed_out',
    ],
    [
      'an unreadable answer',
      'unexpected',
      'Something went wrong. Please try again.',
      'TypeError: expected an object in the answer, got string',
      'service.something_went_wrong',
    ],
  ])(
    '%s shows the app’s text, whatever the record holds',
    (_n, kind, message, description, key) => {
      const failure = new FailureModel({ code: 'error', message, description, kind });
      expect(failureText(failure)).toBe(translate(key));
      expect(failureText(failure, failure.description)).toBe(translate(key));
    },
  );

  // All three fall to the default branch, so the second argument decides the text: left out it is
  // the message, 'Plan not found', and with the description passed it is 'plan gone'.
  it.each<FailureKind | undefined>(['response', 'refused', undefined])(
    'a refusal of kind %j shows the backend’s own text, or the field the screen shows',
    (kind) => {
      const failure = new FailureModel({
        code: 'ERR_wms_X',
        message: 'Plan not found',
        description: 'plan gone',
        kind,
      });
      expect(failureText(failure)).toBe('Plan not found');
      expect(failureText(failure, failure.description)).toBe('plan gone');
    },
  );
});
