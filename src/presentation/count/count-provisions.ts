import { locator, type Locator } from '../../locator';
import { ICountRepositoryToken } from '../../domain/repositories/count/count-tokens';
import { IReceiveItemRepositoryToken } from '../../domain/repositories/receiving/receiving-tokens';
import { CountSheetsToken } from '../../domain/usecases/count/count-sheets';
import {
  FetchAssignJobsUseCase,
  FetchPoolJobsUseCase,
  GetJobCountsUseCase,
  GetTasksDetailUseCase,
  SearchJobUseCase,
} from '../../domain/usecases/count/job-use-cases';
import {
  CompleteLocationCountUseCase,
  CountGetSummaryUseCase,
  CountScanLocationUseCase,
  CountSkipLocationUseCase,
  ResetLocationCountUseCase,
  UpdateInventoryUseCase,
} from '../../domain/usecases/count/location-use-cases';
import {
  CompleteLpUsecase,
  CountCreateNewLpUseCase,
  CountScanLpUseCase,
  ResetLpUseCase,
} from '../../domain/usecases/count/lp-use-cases';
import {
  ApproveCountUseCase,
  CompleteSkuCountUseCase,
  CountCheckLotAndExpDateUseCase,
  CountCheckMultiClientUseCase,
  DamageProductUseCase,
  LocationCountScanProductUseCase,
  SkuCountScanProductUseCase,
} from '../../domain/usecases/count/product-use-cases';
import type { ICountRepository } from '../../domain/repositories/count/count-repository';
import { CountingSharedCubit } from './cubit/counting-shared-cubit';
import { KitCountSheets } from './count-sheets';

/** The count use cases over the count repository, one new instance per lookup. */
const overCountRepository: (new (r: ICountRepository) => object)[] = [
  GetJobCountsUseCase,
  FetchAssignJobsUseCase,
  FetchPoolJobsUseCase,
  SearchJobUseCase,
  GetTasksDetailUseCase,
  CountScanLocationUseCase,
  CountGetSummaryUseCase,
  CountSkipLocationUseCase,
  ResetLocationCountUseCase,
  CompleteLocationCountUseCase,
  UpdateInventoryUseCase,
  CountScanLpUseCase,
  ResetLpUseCase,
  CompleteLpUsecase,
  LocationCountScanProductUseCase,
  SkuCountScanProductUseCase,
  ApproveCountUseCase,
  CompleteSkuCountUseCase,
];

/**
 * What the counting screens take from the container: the twenty-two use cases (factories, each
 * resolving its repository at its creation), the sheets they open and the one shared counting
 * state, built at its first use.
 */
export function register(c: Locator): void {
  const count = () => c.get(ICountRepositoryToken);
  const sheets = () => c.get(CountSheetsToken);
  for (const UseCase of overCountRepository) c.registerFactory(UseCase, () => new UseCase(count()));
  c.registerFactory(
    CountCreateNewLpUseCase,
    () => new CountCreateNewLpUseCase(c.get(IReceiveItemRepositoryToken)),
  );
  c.registerFactory(CountCheckMultiClientUseCase, () => new CountCheckMultiClientUseCase(sheets()));
  c.registerFactory(
    CountCheckLotAndExpDateUseCase,
    () => new CountCheckLotAndExpDateUseCase(sheets()),
  );
  c.registerFactory(
    DamageProductUseCase,
    () => new DamageProductUseCase(c.get(IReceiveItemRepositoryToken), sheets()),
  );
  c.registerLazySingleton(CountSheetsToken, () => new KitCountSheets());
  c.registerLazySingleton(CountingSharedCubit, () => new CountingSharedCubit(), {
    dispose: (cubit) => void cubit.close(),
  });
}

/** What the counting screens so far have chosen and found (the shared counting state). */
export function countingState() {
  return locator.get(CountingSharedCubit).state;
}

/** Sign-out and the warehouse switch: nothing of the last worker's count stays. */
export function resetCountingState(): void {
  if (locator.isRegistered(CountingSharedCubit)) locator.get(CountingSharedCubit).reset();
}
