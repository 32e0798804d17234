import type { PermissionResponseModel } from '../../../data/models';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import type { Views } from '../../../product/enum/views';
import type { UserModel } from '../cache/user-model';
import {
  PermissionEnum,
  permissionMembers,
  type PermissionMember,
  type PermissionName,
} from './permission-enum';
import { permissionsOfView } from './view-permissions';

export { permissionsOfView };

/** Where the signed-in worker's permission list comes from (the account repository). */
export interface PermissionSource {
  getPermissionsData(): Promise<Result<FailureModel, PermissionResponseModel[] | null | undefined>>;
}

export interface PermissionManagerDeps {
  /** The session in force, read at every check. */
  session: () => UserModel;
  /** Crash-report breadcrumb line. */
  log: (message: string) => void;
  /** Pause between two tries of the list (10 s). */
  wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Checks screens and actions against the signed-in worker's permission list, loaded from the
 * backend after sign-in. Owners open every screen and pass every action until a list is loaded.
 * A session without the owner flag counts as not owner: it needs the list like any worker.
 *
 * The list and the allow-all flag start over at every load, when the container is filled again
 * (a new manager) and at sign-out (`reset`), so no worker is judged by another worker's list.
 * One boolean getter per `PermissionEnum` member (`manager.viewCount`, ...).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PermissionManager {
  static readonly retryDelayMs = 10_000;
  static readonly maxIteration = 3;

  static #permissions: readonly PermissionResponseModel[] = [];
  /** Bumped at every new load and reset: pending retries of an older load then stop. */
  static #generation = 0;
  /** The first try of the load under way, until its outcome is applied. */
  static #firstTry: Promise<void> | undefined;

  /** The loaded list (process-wide). */
  static get permissions(): readonly PermissionResponseModel[] {
    return PermissionManager.#permissions;
  }

  readonly repository: PermissionSource;
  allowAll = true;
  readonly #deps: Required<PermissionManagerDeps>;

  constructor(repository: PermissionSource, deps: PermissionManagerDeps) {
    this.repository = repository;
    this.#deps = { wait: defaultWait, ...deps };
    PermissionManager.#permissions = [];
    PermissionManager.#generation++;
  }

  /** Forgets the loaded list and allows all again (sign-out); stops pending retries. */
  reset(): void {
    PermissionManager.#permissions = [];
    PermissionManager.#generation++;
    this.allowAll = true;
  }

  get #isOwner(): boolean {
    return this.#deps.session().isOwner === true;
  }

  /** May the worker open this screen. */
  navigatable(view: Views): boolean {
    if (this.#isOwner) return true;
    const needed = permissionsOfView(view);
    if (needed.length === 0) return true;
    return needed.some((name) => this.havePermission(PermissionEnum[name]));
  }

  /** May the worker use this action. */
  havePermission(member: PermissionMember): boolean {
    if (this.#isOwner && this.allowAll) return true;
    return this.#isIdContain(member) === member.actionIdentifier;
  }

  #isIdContain(member: PermissionMember): string {
    const entry = PermissionManager.#permissions.find(
      (p) => (p.permissionActionIdentifier ?? '') === member.actionIdentifier,
    );
    return entry?.permissionActionIdentifier ?? '';
  }

  /**
   * Loads the list. Completes once the first try's outcome is applied; after a failure the next
   * tries (at most four in all, 10 s apart) run in the background.
   */
  async getAllPermissions(options: { iteration?: number } = {}): Promise<void> {
    const iteration = options.iteration ?? 0;
    if (iteration === 0) this.reset();
    const loading = this.#load(iteration, PermissionManager.#generation);
    if (iteration > 0) return loading;
    const first = loading
      .catch(() => undefined)
      .finally(() => {
        if (PermissionManager.#firstTry === first) PermissionManager.#firstTry = undefined;
      });
    PermissionManager.#firstTry = first;
    await loading;
  }

  /**
   * While the first try of the list's last load is under way, its end (its outcome applied):
   * a check made before it refuses what the list may allow. Undefined otherwise.
   */
  get firstTry(): Promise<void> | undefined {
    return PermissionManager.#firstTry;
  }

  async #load(iteration: number, generation: number): Promise<void> {
    if (generation !== PermissionManager.#generation) return;
    if (iteration > PermissionManager.maxIteration) {
      this.#deps.log('Maximum retry attempts reached for permissions retrieval');
      return;
    }
    const result = await this.repository.getPermissionsData();
    if (generation !== PermissionManager.#generation) return;
    result.fold(
      (failure) => {
        this.#deps.log(failure.message ?? '');
        void this.#deps
          .wait(PermissionManager.retryDelayMs)
          .then(() => this.#load(iteration + 1, generation))
          .catch((error: unknown) => console.warn('permission retry failed', error));
      },
      (list) => {
        if (!list) return;
        PermissionManager.#permissions = list;
        this.allowAll = false;
      },
    );
  }
}

// One getter per member, named like it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PermissionManager extends Readonly<Record<PermissionName, boolean>> {}
for (const member of permissionMembers) {
  Object.defineProperty(PermissionManager.prototype, member.name, {
    get(this: PermissionManager) {
      return this.havePermission(member);
    },
  });
}
