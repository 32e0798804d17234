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
 * Endpoints whose calls never reach any log (request and answer carry credentials or tokens).
 * Compared with the endpoint text exactly; calls sent by complete URL have no endpoint.
 */
export const unloggedEndpoints: readonly string[] = [
  'resetpassword',
  'changepassword',
  'login',
  'register',
];

export function isUnloggedEndpoint(endpoint: string | null | undefined): boolean {
  return endpoint !== null && endpoint !== undefined && unloggedEndpoints.includes(endpoint);
}

/** A copy of a header map with the credentials masked, for anything that logs headers. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'authorization' && value ? '***' : value;
  }
  return out;
}
