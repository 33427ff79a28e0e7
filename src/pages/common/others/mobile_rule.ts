/** A mainland mobile number: 1 followed by ten digits, the whole text. */
export const kMobilePattern = /^1\d{10}$/;

/** Whether `text` is a mobile number the service takes. */
export function isMobileNumber(text: string): boolean {
  return kMobilePattern.test(text);
}
