import type { Locator } from '../../locator';
import { VasService } from '../../data/services/vas/vas-service';
import { VasRepository } from '../../domain/repositories/vas/vas-repository';

/** Builds the module's repository from the container's VAS client (loaded at first call). */
export const vas = (c: Locator) => new VasRepository(c.get(VasService));
