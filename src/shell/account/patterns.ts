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
