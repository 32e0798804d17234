/*
 * Checks the VAS use cases against mocks, with the English translation file loaded so that
 * failures are compared by their final sentences and not by their keys. Besides the repository,
 * the use cases depend on two pieces of module state: the current translations, set once, and the
 * user record, which supplies the warehouse. The user and the repository are renewed before each
 * test, and both pieces of module state are replaced with empty ones at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CreateVasRequestModel,
  ReferenceOrder,
  ReferenceOrderResponseModel,
  type ReferenceOrderRequestModel,
  VasTypeResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import { ReferenceOrderType } from '../../entities/vas/vas-entities';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import { setCurrentTranslations } from '../../managers/localization/texts';
import type { TranslationDocument } from '../../managers/localization/translation-lookup';
import type { IVasRepository } from '../../repositories/vas/vas-repository';
import {
  CreateVasUseCase,
  GetClientListUseCase,
  GetRecentVasEntriesUseCase,
  GetVasTypesUseCase,
  SearchReferenceOrderUseCase,
} from './vas-usecases';
import en from '../../../../public/assets/l10n/en.json?raw';

const ok = <T>(value: T) => Promise.resolve(Result.success<T, FailureModel>(value));
const order = (client: string) =>
  new ReferenceOrder({
    referenceOrderTypeId: 1,
    referenceNumber: 'SO-1',
    clientIdentifier: client,
    clientDisplayName: client,
  });

/**
 * The lists are empty by default, so the "No data found." rows need no setup. getRecentEntries has
 * no implementation and returns undefined until a test gives it one.
 */
function repository() {
  return {
    getRecentEntries: vi.fn(),
    createVas: vi.fn(() => ok({})),
    getClientList: vi.fn(() => ok([])),
    getVasTypes: vi.fn(() => ok([] as VasTypeResponseModel[])),
    searchReferenceOrder: vi.fn((_r: ReferenceOrderRequestModel) =>
      ok(new ReferenceOrderResponseModel({ value: [] })),
    ),
  };
}
let repo = repository();
/**
 * A function, not a constant, because repo is replaced before each test and a stored reference
 * would keep pointing at the first one.
 */
const vas = () => repo as unknown as IVasRepository;

const outcome = <T>(r: Result<FailureModel, T>) =>
  r.fold<unknown>(
    (f) => ({ code: f.code, description: f.description, message: f.message }),
    (v) => ({ value: v }),
  );
/**
 * VAS checks use the string '000' as their code, where the sorting checks use the number 0.
 */
const local = (description: string) => ({ code: '000', description, message: 'Error' });

// The file is imported as raw text, hence the parse. It must be loaded before a use case runs,
// since a failure's text is translated when the failure is created.
beforeAll(() => setCurrentTranslations(JSON.parse(en) as TranslationDocument));
afterAll(() => {
  setCurrentTranslations({});
  setUserModel(new UserModel());
});
beforeEach(() => {
  repo = repository();
  // The search reads the warehouse from this record and refuses without one. Renewing it here also
  // undoes a row that removed the warehouse.
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
});

/**
 * A valid entry by default, so a row overrides only the field it wants refused.
 */
const entry = (fields: Partial<ConstructorParameters<typeof CreateVasRequestModel>[0]>) =>
  new CreateVasRequestModel({
    vasTypeIdentifier: 'type',
    clientIdentifier: 'client',
    billingVasCalculationTypeId: 1,
    quantity: 2.5,
    ...fields,
  });
const search = (number: string) =>
  new SearchReferenceOrderUseCase(vas()).call({
    referenceOrderType: ReferenceOrderType.wo,
    referenceNumber: number,
  });

describe('VAS use cases', () => {
  // Rows with two faults fix the order of the checks: type before client, and warehouse before
  // order number.
  it.each<[string, () => void, () => Promise<Result<FailureModel, unknown>>, string]>([
    [
      'an entry without type or client (the type is checked first)',
      () => {},
      () =>
        new CreateVasUseCase(vas()).call(entry({ vasTypeIdentifier: '', clientIdentifier: '' })),
      'VAS type cannot be empty.',
    ],
    [
      'an entry without client',
      () => {},
      () => new CreateVasUseCase(vas()).call(entry({ clientIdentifier: '' })),
      'Client cannot be empty.',
    ],
    [
      'an entry of 0.0',
      () => {},
      () => new CreateVasUseCase(vas()).call(entry({ quantity: 0 })),
      'Quantity cannot be 0.',
    ],
    [
      'a search without warehouse, even with an empty number',
      () => setUserModel(new UserModel({ token: 't' })),
      () => search(''),
      'Warehouse cannot be empty.',
    ],
    ['a search for blanks', () => {}, () => search('   '), 'Order no. cannot be empty.'],
    ['a search finding nothing', () => {}, () => search('WO-1'), 'No data found.'],
    [
      'an empty VAS type list',
      () => {},
      () => new GetVasTypesUseCase(vas()).call(),
      'No data found.',
    ],
  ])('%s fails with the translated text', async (_case, arrange, run, text) => {
    // Must come before run, because the search reads the user record at the moment it is called.
    arrange();
    expect(outcome(await run())).toEqual(local(text));
    expect(repo.createVas).not.toHaveBeenCalled();
  });

  // Only a quantity equal to 0 is refused, so -1 goes through to the repository.
  it('a negative quantity is sent; the search is sent trimmed with the kind and warehouse', async () => {
    await new CreateVasUseCase(vas()).call(entry({ quantity: -1 }));
    expect(repo.createVas).toHaveBeenCalledTimes(1);
    const two = new ReferenceOrderResponseModel({ value: [order('a'), order('b')] });
    repo.searchReferenceOrder.mockReturnValue(ok(two));
    expect(outcome(await search('  WO-7 '))).toEqual({ value: two });
    // Compared through toJson to check the fields as they are sent. The 3 is the id carried by
    // ReferenceOrderType.wo, and the number has lost the blanks of '  WO-7 '.
    expect(repo.searchReferenceOrder.mock.calls[0][0].toJson()).toEqual({
      warehouseIdentifier: 'wh-1',
      referenceOrderTypeId: 3,
      referenceNumber: 'WO-7',
    });
  });

  it('an empty client list is a success; recent pages always ask for 10', async () => {
    expect(outcome(await new GetClientListUseCase(vas()).call())).toEqual({ value: [] });
    // The answer's content does not matter here, only the arguments: page 2 is passed on, while
    // the requested size of 25 is replaced by 10.
    repo.getRecentEntries.mockReturnValue(ok(null));
    await new GetRecentVasEntriesUseCase(vas()).call({ pageIndex: 2, pageSize: 25 });
    expect(repo.getRecentEntries).toHaveBeenCalledWith(2, 10);
  });
});
