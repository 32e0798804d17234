/*
 * Exercises the permission manager against a scripted source: which screens and actions open for
 * owners and for other workers, and how the list is loaded, retried and dropped. Each `setUp` call
 * queues the answers the source will give, and a test then drives `getAllPermissions` and reads
 * the checks. The loaded list and the load generation are static, so building another manager
 * empties the list that earlier ones read; the order of `setUp` calls within a test therefore
 * matters. Retry tests use fake timers, because the default pause runs on `setTimeout`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionResponseModel } from '../../../data/models';
import { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import { Views } from '../../../product/enum/views';
import { UserModel } from '../cache/user-model';
import { PermissionEnum, permissionMembers } from './permission-enum';
import { PermissionManager, permissionsOfView, type PermissionSource } from './permission-manager';

const entry = (id?: string) => new PermissionResponseModel({ permissionActionIdentifier: id });
const listOf = (...names: (keyof typeof PermissionEnum)[]) =>
  names.map((n) => entry(PermissionEnum[n].actionIdentifier));

/**
 * Answers are taken from the front, one per call of the source; once they run out, the source
 * succeeds with an empty list. No `wait` is passed, so retries use the manager's real 10 s pause.
 */
function setUp(isOwner: boolean | undefined, answers: Result<FailureModel, unknown>[] = []) {
  const session = new UserModel({ token: 't', isOwner });
  const log: string[] = [];
  const load = vi.fn(() =>
    Promise.resolve(
      (answers.shift() ?? Result.success([])) as Result<FailureModel, PermissionResponseModel[]>,
    ),
  );
  const source: PermissionSource = { getPermissionsData: load };
  const manager = new PermissionManager(source, {
    session: () => session,
    log: (m) => log.push(m),
  });
  return { manager, log, load, session };
}

const fail = (message: string) => Result.failure(new FailureModel({ code: '500', message }));

describe('screens', () => {
  // Every screen that needs something, with the one permission that opens it.
  const guarded = Object.values(Views).filter((v) => permissionsOfView(v).length > 0);

  // The first half loads just the screen's first permission, so a screen with two alternatives is
  // tried here with one of them only.
  it.each(guarded)('%s opens with its permission and not without', async (view) => {
    const { manager } = setUp(false, [Result.success(listOf(permissionsOfView(view)[0]))]);
    expect(manager.navigatable(view)).toBe(false);
    await manager.getAllPermissions();
    expect(manager.navigatable(view)).toBe(true);

    const other = setUp(false, [Result.success(listOf('viewVas', 'viewSummary'))]);
    await other.manager.getAllPermissions();
    // The second list holds two fixed permissions, so the expected answer depends on the screen:
    // `Views.summary` needs 'viewSummary' and opens, `Views.countJobMethodView` needs 'viewCount'
    // and stays shut.
    const opens = permissionsOfView(view).some((n) => n === 'viewVas' || n === 'viewSummary');
    expect(other.manager.navigatable(view)).toBe(opens);
  });

  it('screens without a permission open for anyone; the shipment method opens with either one', async () => {
    const { manager } = setUp(false);
    for (const view of [
      Views.splash,
      Views.home,
      Views.dashboardView,
      Views.loadingSelectShipmentRampView,
      Views.loadingLoadRampView,
      Views.pickAndSortPickingView,
    ]) {
      expect(manager.navigatable(view)).toBe(true);
    }
    for (const name of ['viewShipmentLocation', 'viewShipmentPlan'] as const) {
      const s = setUp(false, [Result.success(listOf(name))]);
      await s.manager.getAllPermissions();
      expect(s.manager.navigatable(Views.shipmentMethodView)).toBe(true);
    }
    // Pins the size of the screen table, so adding or removing a guarded screen means changing
    // this number as well.
    expect(guarded).toHaveLength(33);
  });
});

describe('owners and the owner flag', () => {
  it('an owner opens every screen and passes every action while no list is loaded', async () => {
    const { manager } = setUp(true, [Result.success(listOf('viewCount'))]);
    expect(Object.values(Views).every((v) => manager.navigatable(v))).toBe(true);
    expect(permissionMembers.every((m) => manager.havePermission(m))).toBe(true);
    // Loading a list turns `allowAll` off, which affects an owner's actions but not screens:
    // `navigatable` returns true for an owner without looking at the flag, whereas
    // `havePermission` now goes by the list, which holds 'viewCount' and not 'viewVas'.
    await manager.getAllPermissions();
    expect(manager.navigatable(Views.vasMainView)).toBe(true);
    expect(manager.viewCount).toBe(true);
    expect(manager.viewVas).toBe(false);
  });

  it('a session without the owner flag is not an owner: it needs the list', async () => {
    const { manager } = setUp(undefined, [
      Result.success(listOf('viewPicking', 'skipProductInPicking')),
    ]);
    expect(manager.navigatable(Views.pickingJobListView)).toBe(false);
    expect(manager.skipProductInPicking).toBe(false);
    await manager.getAllPermissions();
    expect(manager.navigatable(Views.pickingJobListView)).toBe(true);
    expect(manager.skipProductInPicking).toBe(true);
    expect(manager.missingProductInPicking).toBe(false);
  });

  it('an entry without an identifier matches nothing', async () => {
    // A missing identifier is read as '', and '' equals none of the members' GUIDs, so neither
    // entry grants anything.
    const { manager } = setUp(false, [Result.success([entry(undefined), entry('')])]);
    await manager.getAllPermissions();
    expect(permissionMembers.some((m) => manager.havePermission(m))).toBe(false);
  });
});

describe('loading the list', () => {
  afterEach(() => {
    // Without this, the fake clock of one test would stay in force for the tests that follow and
    // rely on real time.
    vi.useRealTimers();
  });

  it('tries four times 10 s apart, then writes the limit line; the caller waits for the first try only', async () => {
    vi.useFakeTimers();
    const { manager, log, load } = setUp(false, [fail('a'), fail('b'), fail('c'), fail('d')]);
    await manager.getAllPermissions();
    expect(log).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['a', 'b']);
    // The third and fourth tries fall due 20 s and 30 s after the first, so this single step
    // covers both.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toEqual(['a', 'b', 'c', 'd']);
    // At 40 s the iteration is 4, above `maxIteration` (3), so the limit line is logged and the
    // source is not asked a fifth time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual([
      'a',
      'b',
      'c',
      'd',
      'Maximum retry attempts reached for permissions retrieval',
    ]);
    expect(load).toHaveBeenCalledTimes(4);
    expect(manager.allowAll).toBe(true);
  });

  it('tells of the first try while it is under way, not of the retries after a failed one', async () => {
    vi.useFakeTimers();
    const { manager, load } = setUp(false, [fail('a')]);
    expect(manager.firstTry).toBeUndefined();
    const loading = manager.getAllPermissions();
    // Already set without awaiting anything, because `getAllPermissions` runs synchronously up to
    // its first await, and it stores the promise before that.
    const first = manager.firstTry;
    expect(first).toBeInstanceOf(Promise);
    await first;
    await loading;
    expect(manager.firstTry).toBeUndefined();
    // The retry goes straight to the private load step and not through `getAllPermissions`, so no
    // new first try is announced.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(manager.firstTry).toBeUndefined();
  });

  it('a retry that succeeds applies the list; a success without a list changes nothing', async () => {
    vi.useFakeTimers();
    const { manager } = setUp(false, [fail('down'), Result.success(listOf('viewLookup'))]);
    await manager.getAllPermissions();
    expect(manager.viewLookup).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(manager.viewLookup).toBe(true);
    expect(manager.allowAll).toBe(false);

    // A null list leaves the handler early and keeps `allowAll` true, so the owner still passes;
    // an empty array would count as a loaded list and turn the flag off.
    const empty = setUp(true, [Result.success(null)]);
    await empty.manager.getAllPermissions();
    expect(empty.manager.allowAll).toBe(true);
    expect(empty.manager.viewVas).toBe(true);
  });

  it('the previous list is dropped at sign-out, at the next load and with a new container', async () => {
    const first = setUp(false, [Result.success(listOf('viewVas')), fail('down')]);
    await first.manager.getAllPermissions();
    expect(first.manager.viewVas).toBe(true);
    first.manager.reset();
    expect(first.manager.viewVas).toBe(false);
    expect(first.manager.allowAll).toBe(true);

    // next worker: the load fails, the earlier list must not come back
    await first.manager.getAllPermissions();
    // This failure arms a retry on the real clock; the `setUp` below raises the generation, so
    // that retry would return without asking the source.
    expect(first.manager.viewVas).toBe(false);

    const again = setUp(false, [Result.success(listOf('viewVas'))]);
    await again.manager.getAllPermissions();
    const refilled = setUp(false);
    expect(refilled.manager.viewVas).toBe(false);
    expect(PermissionManager.permissions).toEqual([]);
  });

  it('a pending retry of an earlier load does not overwrite a later one', async () => {
    vi.useFakeTimers();
    const { manager, load } = setUp(false, [
      fail('down'),
      Result.success(listOf('viewCount')),
      Result.success(listOf('viewVas')),
    ]);
    await manager.getAllPermissions();
    await manager.getAllPermissions(); // a sign-in while the first load waits for its retry
    expect(manager.viewCount).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    // The second load raised the generation, so the first load's retry stops before calling the
    // source. Otherwise it would take the third answer and replace 'viewCount' with 'viewVas'.
    expect(load).toHaveBeenCalledTimes(2);
    expect(manager.viewCount).toBe(true);
  });
});
