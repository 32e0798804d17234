import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { LocaleLogger } from '../../../data/log/locale-logger';
import { setUserModel, UserModel } from '../../../domain/managers/cache/user-model';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { CountSheetsToken } from '../../../domain/usecases/count/count-sheets';
import {
  countJob,
  fakeCountRepository,
  fakeReceiveItems,
  fakeSheets,
  tasksOf,
  task,
} from '../../../domain/usecases/count/testing/count-fixtures';
import { ICountRepositoryToken } from '../../../domain/repositories/count/count-tokens';
import { IReceiveItemRepositoryToken } from '../../../domain/repositories/receiving/receiving-tokens';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { watchErrorBar } from '../../../test/holder-test-kit';
import { locator } from '../../../locator';
import { CountJobType } from '../../../product/enum/counting/count-enums';
import { KorvNavigator } from '../../../product/routes/korv-navigator';
import { RouteManager } from '../../../product/routes/route-manager';
import { Views as V, type Views } from '../../../product/enum/views';
import { register } from '../count-provisions';
import { CountingSharedCubit } from '../cubit/counting-shared-cubit';
import { CountLocationModel } from '../../../domain/entities/counting/count-entities';

/** The permissions the counting screens ask for, all granted unless a test says otherwise. */
export function permissions(overrides: Partial<Record<string, boolean>> = {}) {
  return {
    resetLocationCount: true,
    completeLocationCount: true,
    updateInventoryCount: true,
    skipLocationLocationConformationCount: true,
    viewCountAssignedJob: true,
    viewCountPoolJob: true,
    ...overrides,
  } as unknown as PermissionManager;
}

/** Lets every pending answer and the focus moves that follow them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1);
}

export const location = (code: string) =>
  new CountLocationModel({ locationIdentifier: `loc-${code}`, locationCode: code });

/**
 * The set-up of a counting holder test file: the container with fake repositories and sheets
 * and the module's real use cases and shared state, a navigator, watched bars, fake timers.
 * Read the fields of the returned object inside the tests.
 */
export function countTestBed() {
  const bed = {} as {
    repo: ReturnType<typeof fakeCountRepository>;
    receive: ReturnType<typeof fakeReceiveItems>;
    sheets: ReturnType<typeof fakeSheets>;
    shared: CountingSharedCubit;
    navigator: KorvNavigator;
    error: ReturnType<typeof watchErrorBar>;
    success: MockInstance<(typeof MessageBar)['success']>;
    /** The names of the stack's pages, bottom first. */
    routes: () => (string | undefined)[];
    /** Opens a screen of the module, as the previous screen would. */
    open: (view: Views) => void;
    /** A job in progress: its tasks and, when given, the scanned location. */
    startJob: (
      fields?: Parameters<typeof countJob>[0],
      options?: { tasks?: ReturnType<typeof tasksOf>; at?: string },
    ) => void;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
    locator.reset();
    bed.repo = fakeCountRepository();
    bed.receive = fakeReceiveItems();
    bed.sheets = fakeSheets();
    locator.registerSingleton(ICountRepositoryToken, bed.repo.repository);
    locator.registerSingleton(IReceiveItemRepositoryToken, bed.receive.repository);
    locator.registerSingleton(PermissionManager, permissions());
    register(locator);
    locator.unregister(CountSheetsToken);
    locator.registerSingleton(CountSheetsToken, bed.sheets);
    bed.shared = locator.get(CountingSharedCubit);
    setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1', userIdentifier: 'u-1' }));
    bed.navigator = new KorvNavigator({ kind: 'page', view: V.home });
    RouteManager.attach(bed.navigator);
    bed.error = watchErrorBar();
    bed.success = vi.spyOn(MessageBar, 'success').mockImplementation(() => {});
    bed.routes = () => bed.navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);
    bed.open = (view) => void RouteManager.push(view);
    bed.startJob = (fields = {}, options = {}) => {
      const tasks = options.tasks ?? tasksOf(task('A'), task('B'));
      bed.shared.selectJob(countJob(fields), tasks, CountJobType.locationCount);
      if (options.at) void bed.shared.setLocation(location(options.at));
    };
  });
  afterEach(() => {
    RouteManager.attach(null);
    locator.reset();
    setUserModel(new UserModel());
    vi.useRealTimers();
  });
  return bed;
}
