/*
 * Declares the bodies sent and the answers read for login, registration, password changes, the
 * profile, permissions, work totals and the login socket. Each class is generated from a field
 * table, which fixes its keys, their order and the type of each value. A field marked required
 * makes the whole read fail when it is missing or of the wrong type, while other fields read as
 * null when absent. UserSummaryData adds bar chart arithmetic on top of its table.
 */
import { f, Model, TextBodyModel } from '../core';

/**
 * As a TextBodyModel it offers toMap for the object and toJson for the finished text, with the
 * keys in the order of this table.
 */
export class UserLoginRequestModel extends TextBodyModel({
  email: f.text(),
  password: f.text(),
}) {}

/**
 * All four fields are required, so an answer without a languageId, for example, is refused instead
 * of giving a half-filled login.
 */
export class UserLoginResponseModel extends Model({
  identifier: f.text().required(),
  token: f.text().required(),
  currentStep: f.integer().required(),
  languageId: f.integer().required(),
}) {}

/** Built by the service from the text under "value" of the single sign-on e-mail check. */
export class SSOLoginResponseModel extends Model({
  value: f.text(),
}) {}

/**
 * The two flags are written as false when they are false, not left out of the body.
 */
export class UserRegisterRequestModel extends TextBodyModel({
  email: f.text(),
  password: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  receiveNotification: f.boolean(),
  receiveAnnouncement: f.boolean(),
}) {}

/**
 * Has the fields of the login answer except currentStep, so code shared by both can't count on a
 * step after registration.
 */
export class UserRegisterResponseModel extends Model({
  identifier: f.text().required(),
  token: f.text().required(),
  languageId: f.integer().required(),
}) {}

export class ForgotPasswordRequestModel extends TextBodyModel({
  email: f.text(),
  identifier: f.text(),
}) {}

/**
 * An empty object is refused: the value must be there as text for the answer to be read.
 */
export class ForgotPasswordResponseModel extends Model({
  value: f.text().required(),
}) {}

/**
 * Extends Model, not TextBodyModel like the login and registration bodies, so it is sent as an
 * object. Unset passwords go out as null.
 */
export class ChangePasswordRequestModel extends Model({
  oldPassword: f.text(),
  newPassword: f.text(),
  newPasswordRetry: f.text(),
}) {}

/** The account the user works in. */
export class DefaultAccount extends Model({
  accountIdentifier: f.text(),
  companyIdentifier: f.text(),
  accountTypeId: f.integer(),
  accountDisplayName: f.text(),
  roleName: f.text(),
  roleDescription: f.text(),
  planIdentifier: f.text(),
  planCode: f.text(),
  planTypeId: f.integer(),
  subscriptionEndDate: f.dateTime().required(),
  subscriptionTypeId: f.integer(),
  timeZoneId: f.integer(),
  timeZoneCode: f.text(),
  timeZoneName: f.text(),
  currencyId: f.integer(),
  currencyCode: f.text(),
  currencyName: f.text(),
  numberFormatId: f.integer(),
  numberFormatName: f.text(),
  numberFormatFormat: f.text(),
  timeFormatId: f.integer(),
  timeFormatName: f.text(),
  timeFormatFormat: f.text(),
  dateFormatId: f.integer(),
  dateFormatName: f.text(),
  dateFormatFormat: f.text(),
  weightUnitId: f.integer(),
  weightMeasurementTypeId: f.integer(),
  dimensionUnitId: f.integer(),
  dimensionMeasurementTypeId: f.integer(),
  autoGenerateSKU: f.boolean(),
  usageUpdateNotificationFrequencyId: f.integer(),
  isOwner: f.boolean(),
}) {}

/** The profile summary of the signed-in user. */
export class AccountDetailResponseModel extends Model({
  identifier: f.text(),
  fullName: f.text(),
  email: f.text(),
  intercomUserHash: f.text(),
  avatar: f.any(),
  displayName: f.text(),
  currentStep: f.integer(),
  defaultAccount: f.nested(() => DefaultAccount).required(),
  useUserTimeZone: f.boolean(),
}) {}

/** One permission action granted to the signed-in user. */
export class PermissionResponseModel extends Model({
  permissionActionIdentifier: f.text(),
  permissionActionName: f.text(),
  permissionServiceName: f.text(),
}) {}

/** The signed-in user's work totals over a period. */
export class UserSummaryData extends Model(
  {
    pickedCount: f.integer().required(),
    transferredCount: f.integer().required(),
    receivedCount: f.integer().required(),
    totalCount: f.integer().required(),
    pickingJobsCount: f.integer().required(),
    pickingTime: f.decimal().required(),
    transferredLPCount: f.integer().required(),
    receivedLPCount: f.integer().required(),
  },
  {
    equality: [
      'pickedCount',
      'transferredCount',
      'receivedCount',
      'totalCount',
      'pickingJobsCount',
      'pickingTime',
      'transferredLPCount',
      'receivedLPCount',
    ],
  },
) {
  /** Everything the bar chart shows (totalCount takes no part). */
  get total(): number {
    // pickingTime stays out too, since only counts are added. This sum divides every bar height
    // below, so a count added here must also join one of the three partial bars, or they no longer
    // add up to the total bar.
    return (
      this.pickedCount +
      this.pickingJobsCount +
      this.transferredCount +
      this.transferredLPCount +
      this.receivedCount +
      this.receivedLPCount
    );
  }

  /** Bar heights for an available height h; NaN when the total is zero. */
  getTotalColumnHeight(h: number): number {
    // For any total other than zero this comes to h - 50, whatever the counts: with a total of 4
    // and h = 250, 4 * 200 / 4 = 200. The division still matters for a zero total, where it gives
    // NaN like the other bars.
    return (this.total * (h - 50)) / this.total;
  }

  getPickColumnHeight(h: number): number {
    // The share of picking in the total, scaled to h - 50. With 3 picked, 1 picking job and a
    // total of 8, h = 250 gives 4 * 200 / 8 = 100.
    return ((this.pickedCount + this.pickingJobsCount) * (h - 50)) / this.total;
  }

  getTransferColumnHeight(h: number): number {
    // Uses the same scale and divisor as the pick bar, so heights computed with the same h can be
    // compared directly.
    return ((this.transferredCount + this.transferredLPCount) * (h - 50)) / this.total;
  }

  getReceiveColumnHeight(h: number): number {
    // Together with the pick and transfer bars this makes up h - 50, because the three partial
    // sums cover each term of total once.
    return ((this.receivedCount + this.receivedLPCount) * (h - 50)) / this.total;
  }
}

/**
 * These spellings are what the socket message must carry, and case counts: "Request" is refused.
 * Without "as const" the values would widen to string and the type below would lose its three
 * literals.
 */
export const SocketType = {
  request: 'request',
  response: 'response',
  destroy: 'destroy',
} as const;
/**
 * Shares its name with the constant and is derived from it, giving 'request' | 'response' |
 * 'destroy'; an entry added above joins the union by itself.
 */
export type SocketType = (typeof SocketType)[keyof typeof SocketType];

/** The message of the multi-login WebSocket. */
export class LoginSocketModel extends Model({
  userIdentifier: f.text().required(),
  loginIdentifier: f.text().required(),
  type: f.enumByName(SocketType).required(),
}) {}
