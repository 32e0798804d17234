import type { LocationResponseModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { ILookupRepository } from '../../../domain/repositories/lookup/lookup-repository';
import { StringExtensions } from '../../../product/extensions/string-extensions';

/**
 * After an LP transfer whose answer did not arrive: whether the LP now stands at the target, as
 * the LP look-up tells (on the target LP when the target is an LP, else at the target location).
 */
export async function lpMoved(
  lookup: Pick<ILookupRepository, 'lookupLp'>,
  number: string,
  target: Pick<LocationResponseModel, 'identifier' | 'licensePlateIdentifier' | 'licensePlateNumber'>,
): Promise<boolean | FailureModel> {
  const found = await lookup.lookupLp(number);
  return found.fold<boolean | FailureModel>(
    (failure) => failure,
    (lp) =>
      target.licensePlateIdentifier
        ? StringExtensions.format(lp.parentLPNumber ?? '') ===
          StringExtensions.format(target.licensePlateNumber ?? '')
        : lp.warehouseLocationIdentifier === target.identifier,
  );
}
