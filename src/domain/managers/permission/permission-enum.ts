/** The action identifiers (fixed GUID texts) the backend's permission list names, by member. */
const actionIdentifiers = {
  changePassword: 'd6a1ee36-2ef3-499a-b31c-461a21175d95',
  changeWarehouse: 'ee56cff3-ad9e-48cf-b7c0-fe0608ca2070',
  deviceSettings: '29e8f4c3-793a-42d6-b617-726e51f2920a',
  language: '32c4549c-b55d-48b0-a480-c751c86e559d',
  viewSummary: 'e51f2aae-2b5d-441a-a30d-86b3b9ee6364',
  viewReceivingPo: 'e3288522-69dc-46a5-8ee6-e84633755922',
  damageItemReceiving: '086a2908-491d-4c29-93ad-c6d2d5a75e6e',
  createNewProduct: '24c831b0-30f7-4179-bbf5-4397bd102128',
  viewTransfer: '35d702f4-3014-42e2-84ec-7d808c27893d',
  viewTransferProduct: '3e66ad49-6bfe-4dd8-9ef2-8b7562082370',
  viewTransferLpTote: 'e5270383-9ddb-46c1-ae10-ae22048e38b4',
  viewTransferLocation: '80ec4f45-0f05-46d6-8b3e-8dccc067054b',
  viewDirectedPutAway: '1e3aa9fb-ac08-454a-b622-e9a3cac1635d',
  viewItemPutAway: '967b2ba9-2d09-4dba-8763-a11a087bfee9',
  viewLpPutAway: '9a3d39f8-fa04-4da0-b56e-7df0a6e7c8ee',
  actionButtonTransfer: 'f2b0dc5c-e77f-4178-b74b-752141d93b86',
  viewPicking: 'f05204b8-2adc-4603-8e8e-fd21a2ad2813',
  viewPickToLocation: 'e8a988cf-3d0e-47d8-b92b-af57521efd21',
  viewPickAssignedJobs: 'c0781f84-42d3-41f9-990c-d53b64c42a43',
  viewPickJobPool: '6e537a62-58bc-4cdc-b79e-168e7d36603c',
  viewSpecificOrder: '1358a503-7ec0-449e-b5f2-60ebd6589972',
  viewPickAndSort: '655fd6cd-482f-4615-9bd8-50a589256325',
  damagedProductInPicking: '7aa4fb8a-b353-4b96-a735-3698a2da30c3',
  missingProductInPicking: 'af3fd51d-523e-46d0-8531-f43b77adc61a',
  skipProductInPicking: '96b05ca6-54b7-4045-88b1-5801f4b8fa79',
  viewLookup: 'c4b7abcb-a4b8-4ba0-b14b-79e2860359e8',
  viewShipmentLocation: '3413e9e8-33e7-4688-9d20-ad0ace9243c0',
  viewShipmentPlan: '8ce66456-3b71-415b-b339-54e72f70963d',
  viewLoading: '2982b6b4-9807-4397-99a9-fd446168fd8e',
  viewReplenishment: 'a84e3c35-8246-45c4-9713-712df6809d19',
  viewDirectPut: '500346c1-7319-4a0e-a235-49549678aab0',
  viewPickAndPut: 'e4bbbc10-b24e-4725-8197-3e120c810c58',
  replenishAssignedJob: '40397d6b-b28e-4a7b-8e80-9fb77b315de4',
  replenishFromJobPool: '115e9418-46e5-4af8-8901-6ca8bf60c92c',
  replenishFromScan: '1e555969-8867-4588-b1c7-c2862c818275',
  missingProductInReplenishment: '5556310b-dfb7-41b2-9519-57c100a5c329',
  damagedProductInReplenishment: 'eeb13d1d-7899-43b7-baa4-0f4560d3b012',
  skipProductInReplenishment: 'b3d2da1f-ec58-4a6a-8770-af6394bc8ffb',
  cancelReplenishmentTask: '38277f38-4248-4434-ae77-a99f4531df23',
  viewCount: '5dae66b7-9185-4bb0-b243-00d5c0ff0494',
  viewCountAssignedJob: '366a224c-b254-4b39-99e3-63a6b76a9c4c',
  viewCountPoolJob: '5f232091-63ce-4e4e-a74c-bfbe6e5c112f',
  skipLocationLocationConformationCount: '123262a3-398e-4857-a5fb-50d6ef00615e',
  resetLocationCount: '27ab7db1-0271-4202-85af-736ce5163efa',
  completeLocationCount: '5d424c28-4d0d-41b2-8f8e-e27426001ae8',
  updateInventoryCount: '23237913-31c2-4251-8492-c71dd4343d3e',
  viewSorting: '62c60609-3e40-4ee5-b6dc-c49d1ee37094',
  viewSortingOperation: '8bb79dd0-cbaf-4cf0-aa06-bd754d6e3287',
  viewSortingControl: '63b830f3-7b70-4691-abbe-58ac72abba7b',
  viewVas: '78af855e-8d72-4af1-b28f-24cd01f0ea16',
} as const;

/**
 * Derived from the table's keys, so the table is the one place to add an action. A new row extends
 * this union, `PermissionEnum`, `permissionMembers` and the boolean getters the permission manager
 * defines from them, while a misspelled name such as 'viewCounts' fails to compile.
 */
export type PermissionName = keyof typeof actionIdentifiers;

/** One permission action: its member name and the GUID the backend's permission list carries. */
export interface PermissionMember {
  /**
   * Equals the member's key in the table. The permission manager also uses it as the property name
   * of a getter on its prototype, so a row named like one of its own methods, for example `reset`,
   * would replace that method.
   */
  readonly name: PermissionName;
  /**
   * Compared with `===` against the identifiers in the loaded list, so the spelling must match
   * exactly, including letter case. It must never be empty: the manager's lookup yields '' when it
   * finds no entry, and an empty identifier would equal that result and pass for a worker without
   * the permission.
   */
  readonly actionIdentifier: string;
}

/** The permission actions, in their fixed order. */
export const PermissionEnum = Object.freeze(
  Object.fromEntries(
    Object.entries(actionIdentifiers).map(([name, actionIdentifier]) => [
      name,
      Object.freeze({ name, actionIdentifier }),
    ]),
  ),
) as { readonly [K in PermissionName]: { readonly name: K; readonly actionIdentifier: string } };

/**
 * Shares its name with the constant above, which works because TypeScript keeps types and values
 * apart: `PermissionEnum.viewCount` is a value, while a parameter typed `PermissionEnum` takes any
 * member. The alias is the wide interface, so it does not narrow to one particular action.
 */
export type PermissionEnum = PermissionMember;

/** Every member in order. */
export const permissionMembers: readonly PermissionMember[] = Object.values(PermissionEnum);
