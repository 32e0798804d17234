import { FamilyToken } from '../../../locator';
import type { BaseService } from './base-service';

/** Every backend service client: the heirs of `BaseService`, which carries this as its family. */
export const ServiceClientsToken = new FamilyToken<BaseService>('ServiceClients');
