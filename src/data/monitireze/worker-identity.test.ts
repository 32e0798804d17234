/*
 * Checks the function that sign-out applies to stored event documents: it must blank what names
 * the worker and leave all else as it was.
 */
import { describe, expect, it } from 'vitest';
import { withoutWorkerIdentity } from './worker-identity';

describe('event documents without the worker', () => {
  it('empties every member naming the worker, at any depth, and keeps the rest', () => {
    // Places identity members at the top level, in a nested object and inside an array, next to
    // warehouse and device members that have to survive.
    const document = {
      event: 'ProfileCardOnTap',
      userId: 'u1',
      accountId: 'a1',
      warehouseId: 'w1',
      context: { page: { path: '/homeView' } },
      properties: {
        userModel: {
          userIdentifier: 'u1',
          userName: 'Ann',
          email: 'ann@x.test',
          warehouseName: 'WH1',
        },
        list: [{ selectedUser: 'Ann', selectedUserEmail: 'ann@x.test', selectedDeviceType: 'pda' }],
      },
    };
    expect(withoutWorkerIdentity(document)).toEqual({
      event: 'ProfileCardOnTap',
      userId: null,
      accountId: null,
      warehouseId: 'w1',
      context: { page: { path: '/homeView' } },
      properties: {
        userModel: { userIdentifier: null, userName: null, email: null, warehouseName: 'WH1' },
        list: [{ selectedUser: null, selectedUserEmail: null, selectedDeviceType: 'pda' }],
      },
    });
  });

  it('hands back the same document when nothing names the worker', () => {
    const document = { event: 'x', userId: null, properties: { qty: 2 } };
    // `toBe` demands the same object, not an equal copy; a `userId` that is already null counts as
    // nothing to change.
    expect(withoutWorkerIdentity(document)).toBe(document);
  });
});
