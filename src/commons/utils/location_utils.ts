import { ValidationUtils } from './validation_utils';

/** Reads a whole text as a decimal number (blanks around it ignored), or null. */
function readNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}

function passes(text: string, limit: number): boolean {
  if (!(ValidationUtils.isWholeNumber(text) || ValidationUtils.isDecimal(text))) return false;
  const n = readNumber(text);
  return n !== null && n > -limit && n < limit;
}

export const LocationUtils = {
  checkGeoPoint(latitude: string, longitude: string): boolean {
    return passes(latitude, 90) && passes(longitude, 180);
  },
};
