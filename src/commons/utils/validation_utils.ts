/** The patterns are searched, not anchored at both ends: a text that begins with a number passes. */
export const ValidationUtils = {
  isMatch(pattern: string, text: string): boolean {
    return new RegExp(pattern).test(text);
  },
  isPositiveInteger(text: string): boolean {
    return ValidationUtils.isMatch('^\\+{0,1}[1-9]\\d*', text);
  },
  isNegativeInteger(text: string): boolean {
    return ValidationUtils.isMatch('^-[1-9]\\d*', text);
  },
  isWholeNumber(text: string): boolean {
    return (
      ValidationUtils.isMatch('[+-]{0,1}0', text) ||
      ValidationUtils.isPositiveInteger(text) ||
      ValidationUtils.isNegativeInteger(text)
    );
  },
  isDecimal(text: string): boolean {
    // Searched, a signed "1." or ".5" anywhere matches exactly when a digit stands beside a dot; the
    // pattern that says so directly stays linear on long runs of digits.
    return /\d\.|\.\d/.test(text);
  },
};
