/*
 * Pins the JSON contract of the user records: the keys written, their order and the answers
 * refused. Texts are parsed with readText or sent there and back with roundTrip, while records
 * built in code are written by wire or by their own toJson. Most expected results are exact
 * strings, so reordering a field table in user.ts fails here just as renaming a key does. A
 * refusal shows as a thrown JsonReadError. The last group checks the height arithmetic and value
 * equality of UserSummaryData.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import type { AnyRecordClass } from '../core/testing';
import {
  AccountDetailResponseModel,
  ChangePasswordRequestModel,
  ForgotPasswordRequestModel,
  ForgotPasswordResponseModel,
  LoginSocketModel,
  PermissionResponseModel,
  SSOLoginResponseModel,
  UserLoginRequestModel,
  UserLoginResponseModel,
  UserRegisterRequestModel,
  UserRegisterResponseModel,
  UserSummaryData,
} from './user';

describe('user requests', () => {
  it('text-body requests give their object from toMap and its text from toJson', () => {
    const login = new UserLoginRequestModel({ email: 'a@b.c', password: 'pw' });
    expect(login.toJson()).toBe('{"email":"a@b.c","password":"pw"}');
    // Encoding the object from toMap must give the same characters as toJson, so both ways of
    // sending the body stay interchangeable.
    expect(encodeJson(login.toMap())).toBe(login.toJson());
    const register = new UserRegisterRequestModel({
      email: 'a@b.c',
      password: 'pw',
      firstName: 'A',
      lastName: 'B',
      receiveNotification: false,
      receiveAnnouncement: false,
    });
    expect(register.toJson()).toBe(
      '{"email":"a@b.c","password":"pw","firstName":"A","lastName":"B",' +
        '"receiveNotification":false,"receiveAnnouncement":false}',
    );
    expect(new ForgotPasswordRequestModel({ email: 'a@b.c', identifier: '-' }).toJson()).toBe(
      '{"email":"a@b.c","identifier":"-"}',
    );
  });

  it('object bodies write every key, unset as null', () => {
    // Only oldPassword is set, yet the other two keys are still written; the body keeps a fixed
    // set of keys.
    expect(wire(new ChangePasswordRequestModel({ oldPassword: 'o' }))).toBe(
      '{"oldPassword":"o","newPassword":null,"newPasswordRetry":null}',
    );
  });
});

describe('user answers', () => {
  it.each<[AnyRecordClass, string]>([
    [UserLoginResponseModel, '{"identifier":"u","token":"t","currentStep":2,"languageId":1}'],
    [UserRegisterResponseModel, '{"identifier":"u","token":"t","languageId":1}'],
    [ForgotPasswordResponseModel, '{"value":"sent"}'],
    [
      PermissionResponseModel,
      '{"permissionActionIdentifier":"a","permissionActionName":"b","permissionServiceName":"c"}',
    ],
    [LoginSocketModel, '{"userIdentifier":"u","loginIdentifier":"l","type":"destroy"}'],
  ])('%o round-trips', (cls, text) => {
    // Each sample lists its keys in field-table order, because the result is compared character by
    // character.
    expect(roundTrip(cls, text)).toBe(text);
  });

  it.each<[AnyRecordClass, string]>([
    [UserLoginResponseModel, '{"identifier":"u","token":"t","currentStep":2}'],
    [UserLoginResponseModel, '{"identifier":"u","token":"t","currentStep":"2","languageId":1}'],
    [ForgotPasswordResponseModel, '{}'],
    [LoginSocketModel, '{"userIdentifier":"u","loginIdentifier":"l","type":"Request"}'],
    [LoginSocketModel, '{"userIdentifier":"u","loginIdentifier":"l"}'],
  ])('%o refuses %s', (cls, text) => {
    // The rows cover a missing languageId, a currentStep sent as the text "2" (not converted to a
    // number), an absent value, a type whose capital letter matches no SocketType entry, and a
    // missing type.
    expect(() => readText(cls, text)).toThrow(JsonReadError);
  });

  it('reads a permission without keys as unset fields, and the SSO value record', () => {
    expect(roundTrip(PermissionResponseModel, '{}')).toBe(
      '{"permissionActionIdentifier":null,"permissionActionName":null,"permissionServiceName":null}',
    );
    expect(wire(new SSOLoginResponseModel({ value: 'user@x' }))).toBe('{"value":"user@x"}');
  });

  it('reads the profile summary with its account, and needs the account and its end date', () => {
    const d = readText(
      AccountDetailResponseModel,
      '{"identifier":"u","avatar":{"url":"x"},"defaultAccount":{"accountIdentifier":"a","roleName":"r",' +
        '"subscriptionEndDate":"2026-01-31T00:00:00Z","weightUnitId":1.0}}',
    );
    expect(d.defaultAccount.accountIdentifier).toBe('a');
    expect(d.defaultAccount.isOwner).toBeNull();
    // The source text holds 1.0; an integer field accepts it because the value is whole.
    expect(d.defaultAccount.weightUnitId).toBe(1);
    // The avatar field is untyped, so whatever object arrives is kept in its own shape.
    expect(d.avatar).toEqual({ url: 'x' });
    const written = wire(d);
    expect(written).toContain(
      '"avatar":{"url":"x"},"displayName":null,"currentStep":null,"defaultAccount":{',
    );
    // Dates are written with milliseconds even when they were read without them, so the output
    // can't be compared with the source text directly.
    expect(written).toContain('"subscriptionEndDate":"2026-01-31T00:00:00.000Z"');
    expect(written.endsWith('"isOwner":null},"useUserTimeZone":null}')).toBe(true);
    // The account is absent, then null, then lacks its end date, then has an end date in a format
    // that isn't accepted. The missing identifier in the last three is not the cause, since that
    // field is optional.
    for (const text of [
      '{"identifier":"u"}',
      '{"defaultAccount":null}',
      '{"defaultAccount":{}}',
      '{"defaultAccount":{"subscriptionEndDate":"31.01.2026"}}',
    ]) {
      expect(() => readText(AccountDetailResponseModel, text)).toThrow(JsonReadError);
    }
  });
});

describe('UserSummaryData', () => {
  // The picking time is spliced in as raw JSON, so a case controls its spelling: 0, 0.0 or the
  // quoted "1".
  const text = (pickingTime: string) =>
    `{"pickedCount":3,"transferredCount":0,"receivedCount":0,"totalCount":9,"pickingJobsCount":1,` +
    `"pickingTime":${pickingTime},"transferredLPCount":0,"receivedLPCount":0}`;

  it('reads a whole-number picking time (judged by value) and writes it as a real', () => {
    expect(roundTrip(UserSummaryData, text('0'))).toBe(text('0.0'));
    expect(roundTrip(UserSummaryData, text('12.5'))).toBe(text('12.5'));
    expect(() => readText(UserSummaryData, text('"1"'))).toThrow(JsonReadError);
    expect(() => readText(UserSummaryData, '{"pickedCount":3}')).toThrow(JsonReadError);
  });

  it('derives the bar heights', () => {
    const s = readText(UserSummaryData, text('0.0'));
    // 3 picked plus 1 picking job, with the other four counts at 0. The totalCount of 9 must not
    // leak into this sum.
    expect(s.total).toBe(4);
    // (3 + 1) * (250 - 50) / 4 = 200: picking is all the work there is, so its bar is as high as
    // the total bar.
    expect(s.getPickColumnHeight(250)).toBe(200);
    expect(s.getTotalColumnHeight(250)).toBe(200);
    expect(s.getTransferColumnHeight(250)).toBe(0);
    expect(s.getReceiveColumnHeight(250)).toBe(0);
    // Clearing both pick counts brings the total to 0, so the height becomes 0 * 200 / 0, which is
    // NaN rather than an exception.
    const empty = s.copyWith({ pickedCount: 0, pickingJobsCount: 0 });
    expect(empty.getPickColumnHeight(250)).toBeNaN();
  });

  it('compares by value', () => {
    const a = readText(UserSummaryData, text('1.0'));
    // 1.0 and 1 are the same number once read, so the spelling in the text doesn't affect
    // equality.
    expect(a.equals(readText(UserSummaryData, text('1')))).toBe(true);
    expect(a.equals(a.copyWith({ pickingTime: 2 }))).toBe(false);
  });
});
