import {
  ReferenceOrderRequestModel,
  type ClientModel,
  type CreateVasRequestModel,
  type CreateVasResponseModel,
  type RecentVasEntriesResponseModel,
  type ReferenceOrderResponseModel,
  type VasTypeResponseModel,
} from '../../../data/models';
import { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import type {
  GetRecentVasEntriesParams,
  SearchReferenceOrderEntity,
} from '../../entities/vas/vas-entities';
import { userModel } from '../../managers/cache/user-model';
import { translate } from '../../managers/localization/texts';
import type { IVasRepository } from '../../repositories/vas/vas-repository';
import { UsecaseWithoutParams, UsecaseWithParams } from '../usecase';

type Answer<T> = Promise<Result<FailureModel, T>>;

/** A VAS check that failed on the device: code "000" and the text of the key, no backend call. */
export function vasFailure(key: string): FailureModel {
  return new FailureModel({ code: '000', description: translate(key), message: 'Error' });
}

const refused = <T>(key: string): Answer<T> =>
  Promise.resolve(Result.failure<FailureModel, T>(vasFailure(key)));

/** The answer, or the failure of `key` when it holds nothing. */
async function nonEmpty<T>(
  answer: Answer<T>,
  isEmpty: (value: T) => boolean,
  key: string,
): Answer<T> {
  const result = await answer;
  return result.fold(
    () => result,
    (value) => (isEmpty(value) ? Result.failure<FailureModel, T>(vasFailure(key)) : result),
  );
}

const noDataFound = 'vas.order_input_view.no_data_found';

/** Page sizes on the wire are always 10. */
const pageSize = 10;

/** A VAS use case with a parameter, over the module's repository. */
abstract class VasUsecase<Type, Params> extends UsecaseWithParams<Type, Params> {
  protected readonly repository: IVasRepository;
  constructor(repository: IVasRepository) {
    super();
    this.repository = repository;
  }
}

/** A VAS use case without a parameter, over the module's repository. */
abstract class VasUsecaseWithoutParams<Type> extends UsecaseWithoutParams<Type> {
  protected readonly repository: IVasRepository;
  constructor(repository: IVasRepository) {
    super();
    this.repository = repository;
  }
}

export class GetRecentVasEntriesUseCase extends VasUsecase<
  RecentVasEntriesResponseModel,
  GetRecentVasEntriesParams
> {
  call(params: GetRecentVasEntriesParams): Answer<RecentVasEntriesResponseModel> {
    return this.repository.getRecentEntries(params.pageIndex, pageSize);
  }
}

/** Records an entry once its type, client and a quantity other than 0 are given. */
export class CreateVasUseCase extends VasUsecase<CreateVasResponseModel, CreateVasRequestModel> {
  call(request: CreateVasRequestModel): Answer<CreateVasResponseModel> {
    if ((request.vasTypeIdentifier ?? '') === '')
      return refused('vas.errors.vas_type_cannot_be_empty');
    if ((request.clientIdentifier ?? '') === '') {
      return refused('vas.errors.client_identifier_cannot_be_empty');
    }
    if (Number(request.quantity) === 0) return refused('vas.errors.quantity_cannot_be_zero');
    return this.repository.createVas(request);
  }
}

/** Every client of the account; an empty list is an answer too. */
export class GetClientListUseCase extends VasUsecaseWithoutParams<ClientModel[]> {
  call(): Answer<ClientModel[]> {
    return this.repository.getClientList();
  }
}

/** The VAS types; without any no entry can be made, so an empty list is a failure. */
export class GetVasTypesUseCase extends VasUsecaseWithoutParams<VasTypeResponseModel[]> {
  call(): Answer<VasTypeResponseModel[]> {
    return nonEmpty(this.repository.getVasTypes(), (types) => types.length === 0, noDataFound);
  }
}

/**
 * The orders of a kind with the typed number in the worker's warehouse: one, or one per client
 * carrying that number. None found is a failure.
 */
export class SearchReferenceOrderUseCase extends VasUsecase<
  ReferenceOrderResponseModel,
  SearchReferenceOrderEntity
> {
  call(entity: SearchReferenceOrderEntity): Answer<ReferenceOrderResponseModel> {
    const warehouse = userModel.warehouseIdentifier ?? '';
    if (warehouse === '') return refused('vas.errors.warehouse_identifier_cannot_be_empty');
    const number = entity.referenceNumber.trim();
    if (number === '') return refused('vas.order_input_view.order_no_can_not_be_empty');
    const request = new ReferenceOrderRequestModel({
      warehouseIdentifier: warehouse,
      referenceOrderTypeId: entity.referenceOrderType.id,
      referenceNumber: number,
    });
    return nonEmpty(
      this.repository.searchReferenceOrder(request),
      (answer) => answer.value.length === 0,
      noDataFound,
    );
  }
}
