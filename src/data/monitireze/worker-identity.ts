/** The members of an event document, at any depth of its properties, that name the worker. */
const IDENTITY_KEYS = new Set([
  'userId',
  'accountId',
  'userIdentifier',
  'accountIdentifier',
  'userName',
  'displayName',
  'fullName',
  'email',
  'selectedUser',
  'selectedUserEmail',
]);

function scrub(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item) => {
      const out = scrub(item);
      changed ||= out.changed;
      return out.value;
    });
    return changed ? { value: items, changed } : { value, changed };
  }
  if (typeof value !== 'object' || value === null) return { value, changed: false };
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (IDENTITY_KEYS.has(key)) {
      out[key] = null;
      changed ||= member !== null;
      continue;
    }
    const inner = scrub(member);
    out[key] = inner.value;
    changed ||= inner.changed;
  }
  return changed ? { value: out, changed } : { value, changed };
}

/**
 * The event document without the worker's identity (user, account, name, e-mail), every other
 * member as it was; the same object when there was nothing to remove.
 */
export function withoutWorkerIdentity(document: Record<string, unknown>): Record<string, unknown> {
  return scrub(document).value as Record<string, unknown>;
}
