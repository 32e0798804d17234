/*
 * Runs the sorting use cases against a repository of mocks, to pin which inputs are answered on
 * the device and which reach the backend. The table of refusals and the last test share one
 * repository, while the tests that assert a call did not happen build their own, so calls from
 * elsewhere cannot disturb them. Results are folded into plain values before they are compared,
 * because success and failure are reached through callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LocationResponseModel,
  SortingLocationRequestModel,
  SortingPutwalllRequestModel,
  SortingTransferRequestModel,
  ToteCodeSearchResponseModel,
} from '../../../data/models';
import { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import type { ISortingRepository } from '../../repositories/sorting/sorting-repository';
import type { ITransferRepository } from '../../repositories/transfer/transfer-repository';
import {
  ScanCellUseCase,
  ScanPutwallUseCase,
  ScanSourceLocationUsecase,
  ScanToteUseCase,
} from './sorting-usecases';
import { ScanTargetLocationUsecase, TransferUseCase } from './control/sorting-control-usecases';

/**
 * Kept as one instance so that a test can check by identity that a use case hands on this very
 * object. Its string code also sets it apart from the numeric 0 of a local check.
 */
const backendFailure = new FailureModel({ code: 'ERR_X', description: 'Not found', message: 'm' });

/**
 * The source, put wall and transfer mocks fail by default, so a check that let bad input through
 * would show up as ERR_X instead of the expected local text. The tote and location mocks succeed,
 * which lets the lookup and target tests read a value.
 */
function repository() {
  const fail = () => Promise.resolve(Result.failure(backendFailure));
  return {
    scanSourceLocation: vi.fn(fail),
    scanPutwall: vi.fn(fail),
    scanTote: vi.fn(() =>
      Promise.resolve(
        Result.success(
          new ToteCodeSearchResponseModel({
            id: 1,
            identifier: 'loc',
            code: 'CELL-1',
            warehouseIdentifier: 'wh',
            licensePlateId: 2,
            licensePlateIdentifier: 'lp-found',
            licensePlateNumber: 'T-1',
            locationChangeAvailable: false,
          }),
        ),
      ),
    ),
    transfer: vi.fn(fail),
    toLocation: vi.fn(() =>
      Promise.resolve(
        Result.success(
          new LocationResponseModel({
            id: 1,
            identifier: 'x',
            code: 'PACK',
            warehouseIdentifier: 'wh',
          }),
        ),
      ),
    ),
  };
}

/** What a result came to: the failure's form, or the value. */
const outcome = <T>(r: Result<FailureModel, T>) =>
  r.fold<unknown>(
    (f) => ({ code: f.code, description: f.description, message: f.message }),
    (v) => ({ value: v }),
  );
/**
 * Mirrors what sortingFailure builds. The code is the number 0, and toEqual would not accept the
 * string '0' in its place.
 */
const local = (description: string) => ({ code: 0, description, message: 'Error' });

describe('sorting use cases', () => {
  // Nothing in this block clears these mocks, so their calls add up across the tests below.
  // Assertions on this instance should look for a particular call, not for a count.
  const repo = repository();
  // The cast goes through unknown because the mock has only the methods used here. A use case that
  // calls another one, such as sortTask, would throw a TypeError.
  const sorting = repo as unknown as ISortingRepository;
  const source = (code: string, wh: string) =>
    new ScanSourceLocationUsecase(sorting).call(
      new SortingLocationRequestModel({ code, warehouseIdentifier: wh }),
    );
  const putwall = (code: string, wh: string) =>
    new ScanPutwallUseCase(sorting).call(
      new SortingPutwalllRequestModel({ code, warehouseIdentifier: wh }),
    );
  // The id picks the path: null leads to the repository lookup, while any string leads to a local
  // comparison with the number.
  const tote = (toteCode: string, id: string | null, number: string | null) =>
    new ScanToteUseCase(sorting).call({
      toteCode,
      warehouseIdentifier: 'wh',
      toLicensePlateIdentifier: id,
      toLicensePlateNumber: number,
    });
  // Needs no repository, since a cell is compared only with the code passed beside it.
  const cell = (cellCode: string) =>
    new ScanCellUseCase().call({ cellCode, toWarehouseLocationCode: 'PW-01-A1' });
  const transfer = (code: string | null) =>
    new TransferUseCase(sorting).call(new SortingTransferRequestModel({ code }));
  const target = (code: string) =>
    new ScanTargetLocationUsecase(repo as unknown as ITransferRepository).call(code);

  // Each row holds a function instead of a result, so the use case runs inside its own test and
  // not while the table is built. The put wall row with both fields blank fixes the order of the
  // checks: the cart text must win over the warehouse text.
  it.each<[string, () => Promise<Result<FailureModel, unknown>>, unknown]>([
    ['blank source', () => source('   ', 'wh'), local('Source location code cannot be empty')],
    [
      'source without warehouse',
      () => source('A-1', ' '),
      local('Warehouse identifier cannot be empty'),
    ],
    [
      'blank put wall (checked before the warehouse)',
      () => putwall(' ', ''),
      local('Mobile cart cannot be empty'),
    ],
    [
      'put wall without warehouse',
      () => putwall('PW', ''),
      local('Warehouse identifier cannot be empty'),
    ],
    ['blank tote', () => tote('  ', 'lp', 'T-1'), local('Tote cannot be empty')],
    [
      'another tote than the order’s',
      () => tote('T-2', 'lp', 'T-1'),
      local('Entered tote code is wrong'),
    ],
    ['blank cell', () => cell(' '), local('Cell cannot be empty')],
    ['another cell', () => cell('PW-01-A2'), local('Scanned cell is wrong!')],
    ['blank target', () => target('  '), local('Target location/LP code cannot be empty')],
    ['transfer without code', () => transfer(null), local('Tote/Cell code cannot be empty')],
    ['transfer of an empty code', () => transfer(''), local('Tote/Cell code cannot be empty')],
  ])('%s fails on the device with code 0', async (_case, run, expected) => {
    expect(outcome(await run())).toEqual(expected);
  });

  it('sends nothing for a refused check, and hands a backend failure on unchanged', async () => {
    const r = repository();
    const uc = new ScanSourceLocationUsecase(r as unknown as ISortingRepository);
    await uc.call(new SortingLocationRequestModel({ code: ' ', warehouseIdentifier: 'wh' }));
    expect(r.scanSourceLocation).not.toHaveBeenCalled();
    const answer = await uc.call(
      new SortingLocationRequestModel({ code: 'A-1', warehouseIdentifier: 'wh' }),
    );
    // A success folds to null, so it cannot pass for the failure. toBe then demands the same
    // object, which a rebuilt copy with equal fields would not satisfy.
    expect(
      answer.fold(
        (f) => f,
        () => null,
      ),
    ).toBe(backendFailure);
  });

  // In the first row ' t-1 ' becomes 'T-1' once trimmed and put in upper case, so it matches and
  // the answer is a success holding null. In the second the id is null, so the mock is asked and
  // returns 'lp-found'.
  it.each([
    [' t-1 ', 'lp-1', 'T-1', { value: null }, false],
    ['T-9', null, null, 'lp-found', true],
  ])(
    'tote %j of an order with tote %j: checked locally unless the order names none',
    async (code, id, number, expected, looksUp) => {
      const r = repository();
      const answer = await new ScanToteUseCase(r as unknown as ISortingRepository).call({
        toteCode: code,
        warehouseIdentifier: 'wh',
        toLicensePlateIdentifier: id,
        toLicensePlateNumber: number,
      });
      // The null answer is wrapped in an object so that it stays distinct from a found tote whose
      // identifier is itself null.
      const value = answer.fold(
        () => 'failed',
        (v) => (v === null ? { value: null } : v.licensePlateIdentifier),
      );
      expect(value).toEqual(expected);
      // Comparing the whole call list covers both cases: an empty list proves no lookup took
      // place, and one entry proves a single lookup with exactly these arguments.
      expect(r.scanTote.mock.calls).toEqual(looksUp ? [['T-9', 'wh']] : []);
    },
  );

  it('a cell matches in other letter case and with blanks around it; a target is sent trimmed', async () => {
    // toEqual ignores keys that are undefined, but a failure would still not match here because
    // its code, description and message are set.
    expect(outcome(await cell(' pw-01-a1 '))).toEqual({ value: undefined });
    await target('  pack-01 ');
    // The target is trimmed but keeps its letter case, unlike the codes that are compared locally.
    expect(repo.toLocation).toHaveBeenCalledWith('pack-01');
  });
});
