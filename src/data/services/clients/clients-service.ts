import {
  ClientIdentifierResponseModel,
  ClientListRequestModel,
  ClientListResponseModel,
} from '../../models';
import { readList, readObject, seg, UnreadableAnswerError } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** The user's default client and the paged client search. */
export class ClientsService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.client, BaseUrlName.wmsqueryurl, performance);
  }

  /** The first client of the drop-down list is the user's default; an empty list fails. */
  async getClientIdentifier(): Promise<ClientIdentifierResponseModel> {
    const res = await this.request(Method.get, { endpoint: 'list/all/dropdown' });
    const clients = readList(res.data, ClientIdentifierResponseModel);
    if (clients.length === 0)
      throw new UnreadableAnswerError('expected at least one client in the answer');
    return clients[0];
  }

  /** One page of clients whose display name contains the search text. */
  async getClients(page: number, search: string | null): Promise<ClientListResponseModel> {
    const body = new ClientListRequestModel({
      queries: [new ClientListRequestModel.Queries({ value: search })],
    });
    const res = await this.request(Method.post, {
      endpoint: `list/i/${seg(page)}/s/10`,
      data: body.toJson(),
    });
    return readObject(res.data, ClientListResponseModel);
  }
}
