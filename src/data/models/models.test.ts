import { describe, expect, it } from 'vitest';
import * as models from './index';

// Every family lists the record names it must export (nested ones as "Holder.Nested").
const lists = import.meta.glob<{ recordNames: readonly string[] }>('./*/record-names.ts', {
  eager: true,
});

const rows = Object.entries(lists).flatMap(([file, { recordNames }]) =>
  recordNames.map((name) => [file.split('/')[1], name] as const),
);

function resolve(path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (holder, part) => (holder as Record<string, unknown> | undefined)?.[part],
      models,
    );
}

describe('models index', () => {
  it('finds the family lists', () => {
    expect(rows.length).toBeGreaterThan(0);
  });

  it.each(rows)('%s exports %s', (_family, name) => {
    const cls = resolve(name) as
      { fromJson?: unknown; prototype?: { toJson?: unknown } } | undefined;
    expect(typeof cls, name).toBe('function');
    expect(
      typeof cls?.fromJson === 'function' || typeof cls?.prototype?.toJson === 'function',
    ).toBe(true);
  });

  it('lists no name twice', () => {
    const names = rows.map(([, name]) => name);
    expect(new Set(names).size).toBe(names.length);
  });
});
