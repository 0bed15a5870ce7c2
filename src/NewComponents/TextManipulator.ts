// Text formats shared by the inputs: digits only, and the masked mobile number "9 ( 999 ) 999 99 99".

/** The `cel-phone` mask: each 9 takes a digit, every other character is written as it stands. */
export const CEL_PHONE_MASK = "9 ( 999 ) 999 99 99";
/** Digits a complete masked number holds. */
export const CEL_PHONE_DIGITS = 11;
/** Length of a complete masked number. */
export const CEL_PHONE_LENGTH = CEL_PHONE_MASK.length;

/** The ASCII digits of a text, in order. */
export function digitsOf(text: string | null | undefined): string {
  return (text ?? "").replace(/[^0-9]/g, "");
}

/**
 * Lays digits into the `cel-phone` mask. The mask's literal characters are written only between
 * digits (none after the last one), so deleting from the end never meets a character that comes
 * straight back; digits beyond the eleventh are dropped.
 */
export function applyCelPhoneMask(digits: string): string {
  let out = "";
  let next = 0;
  for (const ch of CEL_PHONE_MASK) {
    if (next >= digits.length) break;
    if (ch === "9") {
      out += digits[next];
      next += 1;
    } else {
      out += ch;
    }
  }
  return out;
}

/** True when a masked number is complete. */
export function isCompletePhone(text: string | null | undefined): boolean {
  return (text ?? "").length === CEL_PHONE_LENGTH;
}

/** Digits of a Turkish mobile number written with the country code: 12 digits that begin with 90. */
const WITH_COUNTRY_CODE = /^90\d{10}$/;

/**
 * The national digits of a mobile number: a number given with its country code
 * ("+90 505 761 34 12", "905057613412") loses the leading 90; any other digits
 * stay as they are.
 */
export function nationalPhoneDigits(text: string | null | undefined): string {
  const digits = digitsOf(text);
  return WITH_COUNTRY_CODE.test(digits) ? digits.slice(2) : digits;
}

/**
 * A text in a format. Only the ASCII digits are kept; "phone" then drops a
 * country code (see `nationalPhoneDigits`), puts a "0" before digits that do
 * not begin with one and lays them into the mask; any other format gives the
 * digits alone. Running it again on its own result changes nothing.
 */
export function TextManipulator(text: string | null | undefined, format: string): string {
  if (format !== "phone") return digitsOf(text);
  const digits = nationalPhoneDigits(text);
  if (digits === "") return "";
  return applyCelPhoneMask(digits.startsWith("0") ? digits : `0${digits}`);
}

export default TextManipulator;
