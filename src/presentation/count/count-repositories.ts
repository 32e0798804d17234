import type { Locator } from '../../locator';
import { ProductService } from '../../data/services/product/product-service';
import { WarehouseCountTaskService } from '../../data/services/warehouse-count-task/warehouse-count-task-service';
import { CountRepository } from '../../domain/repositories/count/count-repository';

/** Builds the module's repository from the container's service clients (loaded at first call). */
export const count = (c: Locator) =>
  new CountRepository({
    countTasks: c.get(WarehouseCountTaskService),
    products: c.get(ProductService),
  });
