// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseRepository } from '../../domain/repositories/base-repository';
import { ScreenConfigurationRepository } from '../../domain/repositories/screen-configuration/screen-configuration-repository';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { flushLogs, useTestBackend, type RecordedLogs } from '../../test/backend-test-env';
import {
  ChangePasswordRequestModel,
  CountUpdateInvenvoryRequestModel,
  DashboardRequestModel,
  PickingRequestModel,
  ScreenConfigurationRequestModel,
  SuggestedProductInventoryRequestModel,
  TransferRequestModel,
  UpdateLPNRequestModel,
} from '../models';
import { ClientsService } from './clients/clients-service';
import { DamagereasonService } from './damage-reason/damagereason-service';
import { InventoryService } from './inventory/inventory-service';
import { LicensePlateService } from './license-plate/license-plate-service';
import { ScreenConfigurationService } from './screen-configuration/screen-configuration-service';
import { ShipmentService } from './shipment/shipment-service';
import { UserService } from './user/user-service';
import { WarehouseCountTaskService } from './warehouse-count-task/warehouse-count-task-service';
import { WarehouseTaskService } from './warehouse-task/warehouse-task-service';
import { setUpMockServer } from '../../test/mock-server';

/**
 * Feeds canned answer bodies to real service calls and pins down which ones read as values and
 * which end as failures. The `outcome` helper answers every request with one body, runs the call
 * through the repository base and turns the result into `{ value }` or `{ failure }`, which the
 * tables then compare. The last block drives a repository directly against one exact URL instead.
 * The backend wiring and the recorded logs are renewed before each test, so a test reads `logs`
 * only after its own call and after `flushLogs`.
 */
const server = setUpMockServer();

let logs: RecordedLogs;
beforeEach(() => {
  ({ logs } = useTestBackend({ token: 't' }));
});

/**
 * Adds nothing of its own, so what the tests observe is the inherited `serviceResponseHandler`.
 */
class Probe extends BaseRepository {}

/** Runs one call against one answer body (null: no body) through the repository base. */
async function outcome(answer: string | null, call: () => Promise<unknown>) {
  // The handler takes any method and any URL, so these tables say nothing about where a call goes,
  // only how its answer is read. The status stays 200, which means a failure seen here comes from
  // the body and not from an HTTP error. With null the answer has no bytes although its header
  // announces JSON.
  server.use(
    http.all(
      '*',
      () => new HttpResponse(answer, { headers: { 'Content-Type': 'application/json' } }),
    ),
  );
  // The call is handed over uninvoked, so that an error thrown while it runs is turned into a
  // failure result by the handler instead of escaping into the test.
  const result = await new Probe().serviceResponseHandler(call, { model: 'T', function: 'f' });
  // The wrapping keys keep a falsy value apart from a failure: an answer read as false gives `{
  // value: false }`, and callers test `'failure' in got` rather than truthiness.
  return result.fold<{ failure: FailureModel } | { value: unknown }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );
}

/**
 * These are functions because the tables below are built while tests are collected, before
 * `beforeEach` has wired the backend; each service is created only when its row runs.
 */
const lp = () => new LicensePlateService();
const inventory = () => new InventoryService();
const count = () => new WarehouseCountTaskService();
const putaway = new SuggestedProductInventoryRequestModel({});

describe('answers of another shape', () => {
  // Falsy and empty results count as data in these calls. In the last row the three reasons have
  // `isActive` false, null and missing; none is true, so all are dropped and the result is an
  // empty list, not a failure.
  it.each([
    [
      'a false "value" is a success',
      '{"value":false}',
      () => count().completeLocation('j', 'l'),
      false,
    ],
    [
      'a false transfer is a success',
      '{"value":false}',
      () => inventory().transferLP(new TransferRequestModel({})),
      false,
    ],
    ['an unread answer may be empty', null, () => count().resetLp('j', 'l', 'p'), null],
    [
      'no body is no put-away suggestion for an LP',
      null,
      () => inventory().suggestedLp(putaway),
      [],
    ],
    [
      'only inactive damage reasons are no reasons',
      '[{"identifier":"d1","isActive":false},{"identifier":"d2","isActive":null},{"identifier":"d3"}]',
      () => new DamagereasonService().getDamageReasonList(),
      [],
    ],
  ])('%s', async (_name, answer, call, value) => {
    // Comparing the whole wrapper also rejects failures, whose key differs, and keeps null apart
    // from undefined in the unread-answer row.
    expect(await outcome(answer, call)).toEqual({ value });
  });

  // The same missing body that gave an empty list for `suggestedLp` is a failure for
  // `suggestedProductInventory`, so the two must not share one reading rule. Values are not
  // converted either: the text "7" does not pass for the integer 7.
  it.each([
    [
      'an object where a list is expected',
      '{"value":[]}',
      () => count().updateInventory('p', new CountUpdateInvenvoryRequestModel({})),
    ],
    ['an empty client drop-down list', '[]', () => new ClientsService().getClientIdentifier()],
    [
      'no body where put-away suggestions are expected',
      null,
      () => inventory().suggestedProductInventory(putaway),
    ],
    [
      'a list answer to a new LP',
      '[]',
      () =>
        lp().newLicancePlate({
          height: 1,
          length: 1,
          licensePlateTypeIdentifier: 't',
          lpn: 'n',
          warehouseIdentifier: 'w',
          warehouseLocationIdentifier: 'l',
          weight: 1,
          width: 1,
        }),
    ],
    [
      'a text "value" where an integer is expected',
      '{"value":"7"}',
      () => inventory().totalQuantity({ toJson: () => ({}) } as never),
    ],
    [
      'a pick answer whose "value" is not a bool',
      '{"value":"yes"}',
      () => new WarehouseTaskService().pickingWithShipmentOrder('so', new PickingRequestModel({})),
    ],
  ])('%s gives the generic failure', async (_name, answer, call) => {
    const got = await outcome(answer, call);
    // If the call succeeded, the expression is plain `false`, which cannot match the object, so a
    // success fails the test instead of slipping through.
    expect('failure' in got && got.failure.toJson()).toMatchObject({
      code: '404',
      message: 'text of service.something_went_wrong',
    });
    // `UnreadableAnswerError` extends `TypeError` without setting a name, so its text still begins
    // with "TypeError: "; giving the class its own name would break this match.
    expect('failure' in got && got.failure.description).toMatch(/^TypeError: /);
    await flushLogs();
    expect(logs.remote.filter((e) => e.kind === 'exception')).toHaveLength(1);
  });

  it('reads a missing optional "value" as absent', async () => {
    const update = await outcome('{}', () => lp().updateLPN('lp', new UpdateLPNRequestModel({})));
    // The outer `value` is the wrapper made by `outcome`, the inner one a member of the returned
    // record. The missing member must come out as null, not undefined.
    expect('value' in update && (update.value as { value: unknown }).value).toBeNull();
  });
});

const totals = () =>
  new ShipmentService().getTotalDashboardInfo(new DashboardRequestModel({ queries: [] }));
const changePassword = () =>
  new UserService().fetchUserChangePassword(new ChangePasswordRequestModel({}));
const ssoCheck = () => new UserService().ssoLogin('a@b.c');
/**
 * The code is a text of the failure record, not the HTTP status, which is 200 in these cases. The
 * kind separates an answer that could not be read from a command the backend refused.
 */
const generic = {
  code: '404',
  message: 'text of service.something_went_wrong',
  kind: 'unexpected',
};

describe('answer rules', () => {
  // Only a literal true accepts a password change. False is a refusal carrying the backend's code
  // and message, or 'false' and an empty text without them, while null or "true" is an unreadable
  // answer. For the SSO check a null link is a valid value but a missing member is not.
  it.each([
    ['a password change answered true', '{"value":true}', changePassword, { value: true }],
    [
      'a password change answered false',
      '{"value":false}',
      changePassword,
      { failure: { code: 'false', message: '', kind: 'refused' } },
    ],
    [
      "a password change refused with the backend's message",
      '{"value":false,"code":"ERR_OLD_PASSWORD","message":"The current password is wrong"}',
      changePassword,
      {
        failure: {
          code: 'ERR_OLD_PASSWORD',
          message: 'The current password is wrong',
          kind: 'refused',
        },
      },
    ],
    ['a password change answered null', '{"value":null}', changePassword, { failure: generic }],
    [
      'a password change of another shape',
      '{"changed":true}',
      changePassword,
      { failure: generic },
    ],
    ['a password change answered "true"', '{"value":"true"}', changePassword, { failure: generic }],
    ['a password change without an answer', null, changePassword, { failure: generic }],
    ['an SSO check with a link', '{"value":"https://sso/x"}', ssoCheck, { value: 'https://sso/x' }],
    ['an SSO check with a null link', '{"value":null}', ssoCheck, { value: null }],
    ['an SSO check without "value"', '{}', ssoCheck, { failure: generic }],
    ['an SSO check of another shape', '{"value":{"link":"x"}}', ssoCheck, { failure: generic }],
    ['an SSO check answered with a list', '["x"]', ssoCheck, { failure: generic }],
    ['dashboard totals of another shape', '{"data":{"tasks":{}}}', totals, { failure: generic }],
    ['empty dashboard totals', '{}', totals, { failure: generic }],
  ])('%s', async (_name, answer, call, expected) => {
    const got = await outcome(answer, call);
    if ('failure' in expected) {
      expect('failure' in got && got.failure).toMatchObject(expected.failure);
    } else {
      // Some calls return the bare value and others a record holding it, so one level of `value`
      // is unwrapped when present. A null link stops at the first test and is compared as it is.
      // After an unexpected failure the whole wrapper is compared, so the mismatch shows the
      // failure.
      const value = 'value' in got ? got.value : got;
      expect(value && typeof value === 'object' && 'value' in value ? value.value : value).toEqual(
        expected.value,
      );
    }
  });

  it('keeps the message of a refused password change out of the logs', async () => {
    await outcome('{"value":false,"message":"secret-ish reason"}', changePassword);
    // Without this wait the check below could pass merely because nothing had been written yet.
    await flushLogs();
    expect(JSON.stringify(logs)).not.toContain('secret-ish reason');
  });
});

describe('screen configuration repository', () => {
  const request = new ScreenConfigurationRequestModel({ screenConfigurationOperationType: 1 });
  const repository = () => new ScreenConfigurationRepository(new ScreenConfigurationService());

  it('gives the parsed configuration', async () => {
    server.use(
      http.post('https://query.test/api/ScreenConfiguration/evaluate', () =>
        HttpResponse.json({
          value: { name: 'Receive', isActive: true, inputConfigurationList: [] },
        }),
      ),
    );
    const result = await repository().getScreenConfigurations(request);
    const config = result.fold(
      () => undefined,
      (c) => c,
    );
    expect(config?.value?.name).toBe('Receive');
  });

  // An object without any keys means there is no configuration, but one carrying only foreign keys
  // is refused, so another call's answer cannot pass for an unconfigured screen.
  it.each([
    ['{}', 'an empty configuration', true],
    ['{"value":null}', 'an empty configuration', true],
    ['{"message":"elsewhere"}', 'a failure', false],
  ])('reads %s as %s', async (body, _what, readsAsEmpty) => {
    server.use(
      http.post('https://query.test/api/ScreenConfiguration/evaluate', () =>
        HttpResponse.text(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const result = await repository().getScreenConfigurations(request);
    // Three distinct words are used so that a configured answer cannot be mistaken for either
    // expected outcome.
    expect(
      result.fold(
        () => 'failure',
        (c) => (c?.value == null ? 'empty' : 'configured'),
      ),
    ).toBe(readsAsEmpty ? 'empty' : 'failure');
  });

  it('gives the failure of a failing backend', async () => {
    server.use(
      http.post('https://query.test/api/ScreenConfiguration/evaluate', () =>
        HttpResponse.json({ code: 'E', description: 'd', message: 'm' }, { status: 500 }),
      ),
    );
    const result = await repository().getScreenConfigurations(request);
    // A success folds to null here, so it cannot equal the expected record; the backend's own
    // three texts must arrive unchanged.
    expect(
      result.fold(
        (f) => f.toJson(),
        () => null,
      ),
    ).toEqual({ code: 'E', description: 'd', message: 'm' });
  });
});
