import type { Locator } from '../../locator';
import { LicensePlateService } from '../../data/services/license-plate/license-plate-service';
import { SortingService } from '../../data/services/sorting/sorting-service';
import { SortingRepository } from '../../domain/repositories/sorting/sorting-repository';

/** Builds the module's repository from the container's service clients (loaded at first call). */
export const sorting = (c: Locator) =>
  new SortingRepository({
    sorting: c.get(SortingService),
    licensePlate: c.get(LicensePlateService),
  });
