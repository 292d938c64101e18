// Lengths and indexes count UTF-16 units, as the account texts are stored and compared.

const PHONE_LENGTH = 11;

/** An 11-unit number keeps its first 3 and last 2 units around six "*"; any other text is unchanged. */
export function maskPhone(text: string): string {
  if (text.length !== PHONE_LENGTH) return text;
  return `${text.slice(0, 3)}******${text.slice(9)}`;
}

/**
 * Hides the middle of an e-mail address's local part (split at the first "@"): 6 or more units keep
 * their first 3 and last 2, 3 to 5 show first, "***", last; 2 or fewer, or no "@", are unchanged.
 */
export function maskEmail(text: string): string {
  const at = text.indexOf('@');
  if (at < 0) return text;
  const local = text.slice(0, at);
  const rest = text.slice(at);
  const n = local.length;
  if (n >= 6) return `${local.slice(0, 3)}${'*'.repeat(n - 5)}${local.slice(n - 2)}${rest}`;
  if (n >= 3) return `${local[0]}***${local[n - 1]}${rest}`;
  return text;
}

/** The account line of the mine page: an e-mail account masked as one, any other as a phone. */
export function maskAccount(account: string): string {
  return account.includes('@') ? maskEmail(account) : maskPhone(account);
}
