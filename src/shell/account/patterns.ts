const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-zA-Z])[\w!@#$%^&*()_+=-]{6,20}$/;

/** A mainland mobile number: 11 digits, "1" then 3 to 9, nothing else around it. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/** 6 to 20 of letters, digits, "_" and !@#$%^&*()+=-, with at least one digit and one letter. */
export function isValidPassword(text: string): boolean {
  return PASSWORD_PATTERN.test(text);
}

// ASCII classes only and no `u` flag: a unit outside them (a full-width letter, a space) fails.
const EMAIL_PATTERN = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

/** Name, "@", a domain label, ".", then labels and dots; case-sensitive classes, the whole text. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The text read as an address has the scheme http or https, in any case. */
export function isHttpUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:';
}
