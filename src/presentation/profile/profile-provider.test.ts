import { beforeEach, describe, expect, it, vi } from 'vitest';
import { barText } from '@/product/state/failure-text';
import { WarehouseListResponseModel, type WarehouseData } from '../../data/models';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { setUserModel, userModel, UserModel } from '../../domain/managers/cache/user-model';
import type { DeviceType } from '../../product/enum/device-type';
import {
  parseFlagCode,
  ProfileProvider,
  type OpenSheet,
  type ProfileDeps,
} from './profile-provider';
import { withoutAnalytics } from '../../test/holder-test-kit';

const list = new WarehouseListResponseModel({
  data: [{ identifier: 'w2', code: 'WH-SOUTH', description: 'South' } as WarehouseData],
  totalCount: 1,
});

function sheet(open = true): OpenSheet & { closed: number } {
  return {
    closed: 0,
    get isOpen() {
      return open;
    },
    close() {
      this.closed++;
      open = false;
    },
  };
}

function setUp(
  answer: Promise<Result<FailureModel, WarehouseListResponseModel>> = Promise.resolve(
    Result.success(list),
  ),
) {
  const calls: string[] = [];
  const opened: (readonly WarehouseData[] | undefined)[] = [];
  let type: DeviceType | undefined = 'mobilePhone';
  const deps: ProfileDeps = {
    userData: {
      warehouseList: () => answer,
      setUserLoginData: vi.fn(),
      getPermissionsData: vi.fn(),
      getUserSummaryData: vi.fn(),
      fetchAllWarehouse: vi.fn(),
    },
    auth: {
      userLogin: vi.fn(),
      logOut: vi.fn(() => Promise.resolve()),
      userChangePassword: vi.fn(),
      ssoLogin: () => Promise.resolve(Result.success(null)),
      tokenLogin: () => Promise.resolve(Result.success(true)),
      userRegister: () => Promise.resolve(Result.success(true)),
      userForgotPassword: () => Promise.resolve(Result.success(true)),
    },
    storeSession: () => (calls.push(`store ${userModel.warehouseName}`), Promise.resolve()),
    deviceType: () => type,
    setDeviceType: (t) => {
      type = t;
      calls.push(`set ${t}`);
    },
    storeDeviceType: (t) => (calls.push(`prefer ${t}`), Promise.resolve()),
    disableSoftKeyboard: () => calls.push('keyboard off'),
    languages: () => [{ id: 3, title: 'Español', locale: 'es' }],
    changeLanguage: vi.fn(() => Promise.resolve()),
    openWarehouseSheet: (l) => {
      opened.push(l);
      return sheet();
    },
    resetModules: () => calls.push('modules'),
    refreshHome: () => calls.push('home'),
    showError: (m) => calls.push(`error ${barText(m)}`),
    versionText: 'Prod-v1',
  };
  return { provider: new ProfileProvider(deps), calls, opened };
}

beforeEach(() => {
  withoutAnalytics();
  setUserModel(new UserModel({ userName: 'Ann', warehouseName: 'WH-NORTH', languageId: 3 }));
});

describe('profile', () => {
  it('reads the session and the language title', () => {
    const { provider } = setUp();
    expect([provider.selectedUser, provider.warehouseName, provider.languageTitle]).toEqual([
      'Ann',
      'WH-NORTH',
      'Español',
    ]);
  });

  it('the arriving list replaces only the waiting sheet, and only while it is open', async () => {
    const open = setUp();
    const waiting = sheet();
    await open.provider.getWarehouseList(waiting);
    expect(waiting.closed).toBe(1);
    expect(open.opened).toEqual([list.data]);

    const dismissed = setUp();
    const gone = sheet(false);
    await dismissed.provider.getWarehouseList(gone);
    expect(gone.closed).toBe(0);
    expect(dismissed.opened).toEqual([]);
    // the list is still kept for the next tap
    expect(dismissed.provider.warehouses).toBe(list.data);
  });

  it('a failed list shows its message and closes the waiting sheet, only while it is open', async () => {
    const down = () =>
      Promise.resolve(Result.failure(new FailureModel({ code: '500', message: 'down' })));
    const { provider, calls } = setUp(down());
    const waiting = sheet();
    await provider.getWarehouseList(waiting);
    expect(calls).toEqual(['error down']);
    expect(waiting.closed).toBe(1);

    const dismissed = sheet(false);
    await provider.getWarehouseList(dismissed);
    expect(dismissed.closed).toBe(0);

    // a sheet that already shows the kept list is not the waiting one: it stays
    const kept = setUp();
    await kept.provider.getWarehouseList(sheet());
    const withList = sheet();
    const failing = setUp(down());
    failing.provider.warehouses = kept.provider.warehouses;
    await failing.provider.getWarehouseList(withList);
    expect(withList.closed).toBe(0);
  });

  it('choosing a warehouse stores the code as the name, resets module state, refreshes home', async () => {
    const { provider, calls } = setUp();
    const s = sheet();
    await provider.selectWarehouse(list.data[0], s);
    expect(userModel.warehouseIdentifier).toBe('w2');
    expect(calls).toEqual(['store WH-SOUTH', 'modules', 'home']);
    expect(provider.warehouseName).toBe('WH-SOUTH');
    expect(s.closed).toBe(1);
  });

  it('saving a device type stores it, sets it and turns the soft keyboard off unless a phone', async () => {
    const { provider, calls } = setUp();
    await provider.setUserPreferences('pda');
    await provider.setUserPreferences('mobilePhone');
    expect(calls).toEqual([
      'prefer pda',
      'keyboard off',
      'set pda',
      'prefer mobilePhone',
      'set mobilePhone',
    ]);
    expect(provider.selectedDeviceType).toBe('Mobile Phone Keyboard');
  });

  it.each([
    [null, ''],
    ['gb', '🇬🇧'],
    ['es', '🇪🇸'],
    ['u-1', '🇺-1'],
  ])('flag of %j', (code, flag) => {
    expect(parseFlagCode(code)).toBe(flag);
  });
});
