import { RemoteLogger } from '../../log/remote-logger';

/** The backend service segments; a member's name is the first path segment of its calls. */
export const Services = {
  user: 'user',
  warehouse: 'warehouse',
  client: 'client',
  report: 'report',
  screenConfiguration: 'screenConfiguration',
  shipmentLine: 'shipmentLine',
  shipmentPlan: 'shipmentPlan',
  inventory: 'inventory',
  licenseplate: 'licenseplate',
  warehouselocation: 'warehouselocation',
  product: 'product',
  packtype: 'packtype',
  expDate: 'expDate',
  damagereason: 'damagereason',
  warehousetask: 'warehousetask',
  warehousejob: 'warehousejob',
  warehouseMobileCart: 'warehouseMobileCart',
  warehouseCountTask: 'warehouseCountTask',
  sorting: 'sorting',
  purchaseorder: 'purchaseorder',
  purchaseorderline: 'purchaseorderline',
  receipt: 'receipt',
  replenishmentTask: 'replenishmentTask',
  vas: 'vas',
} as const;
export type Services = (typeof Services)[keyof typeof Services];

/** The base-URL kinds, each bound to one base URL of the environment file. */
export const BaseUrlName = {
  licencecenterurl: 'licencecenterurl',
  wmsqueryurl: 'wmsqueryurl',
  wmscommandurl: 'wmscommandurl',
  reporturl: 'reporturl',
} as const;
export type BaseUrlName = (typeof BaseUrlName)[keyof typeof BaseUrlName];

/** The HTTP methods of the backend calls; sent by name in upper case. */
export const Method = { get: 'get', post: 'post', put: 'put' } as const;
export type Method = (typeof Method)[keyof typeof Method];

/**
 * Whether a call's endpoint is one whose failures are never logged (sign-in, registration and
 * password calls); compared with the endpoint text exactly. Calls sent by complete URL have none.
 */
export function isUnloggedEndpoint(endpoint: string | null | undefined): boolean {
  return (
    endpoint !== null && endpoint !== undefined && RemoteLogger.excludedEndpoints.includes(endpoint)
  );
}
