/** The rule lines of the password bubble, in display order, with the check of each. */
export const passwordRules: readonly { key: string; holds: (text: string) => boolean }[] = [
  { key: 'auth.validation_text.no_space', holds: (t) => t !== '' && !t.includes(' ') },
  { key: 'auth.validation_text.min_6_character', holds: (t) => [...t].length >= 6 },
  { key: 'auth.validation_text.min_1_num', holds: (t) => /[0-9]/.test(t) },
  { key: 'auth.validation_text.min_1_upper', holds: (t) => /[A-Z]/.test(t) },
  { key: 'auth.validation_text.min_1_lower', holds: (t) => /[a-z]/.test(t) },
  { key: 'auth.validation_text.min_1_special', holds: (t) => /[!@#$%^&*(),.?":{}|<>]/.test(t) },
];

/** True when every rule holds for `text`. */
export function meetsPasswordRules(text: string): boolean {
  return passwordRules.every((rule) => rule.holds(text));
}
