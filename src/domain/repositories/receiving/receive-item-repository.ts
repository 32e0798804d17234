import type { ClientListResponseModel } from '../../../data/models';
import type { ClientsService } from '../../../data/services/clients/clients-service';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

/** The item-receiving operations used so far by the shared sheets. */
export interface IReceiveItemRepository {
  /** One page (10 clients) of the clients whose display name contains the search value. */
  clientList(options: {
    pageIndex?: number;
    searchValue?: string | null;
  }): Promise<Result<FailureModel, ClientListResponseModel>>;
}

export class ReceiveItemRepository extends BaseRepository implements IReceiveItemRepository {
  private readonly clients: ClientsService;

  constructor(clients: ClientsService) {
    super();
    this.clients = clients;
  }

  clientList({
    pageIndex = 0,
    searchValue = null,
  }: {
    pageIndex?: number;
    searchValue?: string | null;
  }): Promise<Result<FailureModel, ClientListResponseModel>> {
    return this.serviceResponseHandler(() => this.clients.getClients(pageIndex, searchValue), {
      model: 'ClientListResponseModel',
      function: 'clientList',
    });
  }
}
