import { valueEquals } from '../state/value-equals';

export const BaseStatus = {
  initial: 'initial',
  loading: 'loading',
  error: 'error',
  success: 'success',
} as const;

export type BaseStatus = (typeof BaseStatus)[keyof typeof BaseStatus];

export interface BaseStateFields {
  status?: BaseStatus;
  statusMessage?: string | null;
}

/**
 * The immutable state of an emitting holder. Heirs add their own fields, list them in `props`
 * (declaration order) and implement `copyWith`; states compare by value.
 *
 * ```ts
 * class VasState extends BaseState {
 *   readonly selectedOrder?: string;
 *   constructor(f: VasFields = {}) { super(f); this.selectedOrder = f.selectedOrder; }
 *   get props() { return [this.selectedOrder]; }
 *   copyWith(c: VasFields = {}) {
 *     return new VasState({ ...this.baseCopy(c), selectedOrder: c.selectedOrder ?? this.selectedOrder });
 *   }
 * }
 * ```
 */
export abstract class BaseState {
  readonly status: BaseStatus;
  readonly statusMessage: string | undefined;

  constructor(fields: BaseStateFields = {}) {
    this.status = fields.status ?? BaseStatus.initial;
    this.statusMessage = fields.statusMessage ?? undefined;
  }

  /** The heir's own fields, in declaration order. */
  abstract get props(): readonly unknown[];

  abstract copyWith(changes: BaseStateFields): BaseState;

  /** The base fields of a copy: a message not given (or given as none) keeps the current one. */
  protected baseCopy(changes: BaseStateFields): Required<Pick<BaseStateFields, 'status'>> & {
    statusMessage: string | undefined;
  } {
    return {
      status: changes.status ?? this.status,
      statusMessage: changes.statusMessage ?? this.statusMessage,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseState) || other.constructor !== this.constructor) return false;
    return (
      this.status === other.status &&
      this.statusMessage === other.statusMessage &&
      valueEquals(this.props, other.props)
    );
  }

  toString(): string {
    const fields = [this.status, this.statusMessage ?? 'null', ...this.props.map(describe)];
    return `${this.constructor.name}(${fields.join(', ')})`;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'function') return value.name || 'function';
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return typeof value === 'symbol' ? value.toString() : 'unknown';
}
