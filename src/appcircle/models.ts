import { f, Model } from '../data/models/core';

/** The store's token answer. */
export class AuthResponseModel extends Model({
  accessToken: f.text().key('access_token'),
  expiresIn: f.integer().key('expires_in'),
  refreshExpiresIn: f.integer().key('refresh_expires_in'),
  refreshToken: f.text().key('refresh_token'),
  tokenType: f.text().key('token_type'),
  idToken: f.text().key('id_token'),
  notBeforePolicy: f.integer().key('not-before-policy'),
  sessionState: f.text().key('session_state'),
  scope: f.text(),
}) {}

/** One distribution profile of the store organisation. */
export class ProfileResponseModel extends Model({
  id: f.text(),
  organizationId: f.text(),
  name: f.text(),
  version: f.text(),
  appUniqueId: f.text(),
  platformType: f.integer(),
  lastLiveVersion: f.text(),
  lastLiveVersionCode: f.text(),
  lastBetaVersion: f.text(),
  lastBetaVersionCode: f.text(),
  lastUploadVersion: f.text(),
  lastUploadVersionCode: f.text(),
  lastBinaryReceivedDate: f.text(),
  lastSharedDate: f.text(),
  latestPublishDate: f.text(),
  createDate: f.text(),
  updateDate: f.text(),
  totalDownloadCount: f.integer(),
  pinned: f.boolean(),
  betaAccess: f.any(),
  publicAccess: f.any(),
  latestAppIconResourceReferenceId: f.text(),
  isCustomIcon: f.boolean(),
  iconUrl: f.text(),
}) {}
