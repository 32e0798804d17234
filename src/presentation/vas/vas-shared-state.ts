import { VasCubit } from './cubit/vas-cubit';

export { ReferenceOrderType } from '../../domain/entities/vas/vas-entities';

let cubit: VasCubit | undefined;

/**
 * The VAS module's shared state: one `VasCubit` for the app, made at its first use. The session's
 * end (sign-out, a change of warehouse) clears it.
 */
export const VasShared = {
  get cubit(): VasCubit {
    return (cubit ??= new VasCubit());
  },
  reset(): void {
    cubit?.clearState();
  },
};
