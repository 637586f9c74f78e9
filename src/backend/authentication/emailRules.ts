// E-mail rules shared by the registration form, the registration action and the local server.

/**
 * A local part (dot-joined pieces, or a quoted text), an at sign and a domain (labels ending in one of at least
 * two letters, or a bracketed IPv4 address), with nothing before or after.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The domain is what follows the last at sign: a quoted local part may hold at signs of its own. */
export function emailDomain(email: string): string {
  const at = email.lastIndexOf('@');
  return at < 0 ? '' : email.slice(at + 1);
}

/** The form in which an e-mail is sent and stored: without surrounding white space, in lower case. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** An exact match: a listed domain in capitals or a sub-domain of a listed one does not count. */
export function domainAllowed(email: string, allowedDomains: readonly string[]): boolean {
  const domain = emailDomain(email);
  return allowedDomains.some((d) => d === domain);
}
