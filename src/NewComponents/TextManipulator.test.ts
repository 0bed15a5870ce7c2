/*
 * Runs the formatter over tables of inputs and compares exact strings, then checks two properties
 * over a shared list of samples: a second pass changes nothing, and a result of full mask length
 * really holds eleven digits. The mask and the completeness check are also called directly, since
 * `TextManipulator` puts a zero in front before masking and would hide how they act alone.
 */
import { applyCelPhoneMask, CEL_PHONE_LENGTH, isCompletePhone, TextManipulator } from "./TextManipulator";

describe("TextManipulator", () => {
  it.each([
    ["123 456 78 90", "phone", "0 ( 123 ) 456 78 90"],
    ["0123 456 78 90", "phone", "0 ( 123 ) 456 78 90"],
    ["5321234567", "phone", "0 ( 532 ) 123 45 67"],
    ["05321234567", "phone", "0 ( 532 ) 123 45 67"],
    // A number given with its country code loses it before the mask.
    ["+90 (532) 123-45-67", "phone", "0 ( 532 ) 123 45 67"],
    ["+90 505 761 34 12", "phone", "0 ( 505 ) 761 34 12"],
    ["905057613412", "phone", "0 ( 505 ) 761 34 12"],
    // Eleven digits are a national number, whatever they begin with.
    ["90505761341", "phone", "0 ( 905 ) 057 61 34"],
    ["5", "phone", "0 ( 5"],
    ["05", "phone", "0 ( 5"],
    ["0532", "phone", "0 ( 532"],
    ["05321", "phone", "0 ( 532 ) 1"],
    ["053212345", "phone", "0 ( 532 ) 123 45"],
    ["0 ( 532 ) 123 45 678", "phone", "0 ( 532 ) 123 45 67"],
    ["", "phone", ""],
    ["abc", "phone", ""],
    ["0", "phone", "0"],
    ["12a3", "onlyNumber", "123"],
    [" 1 2\t3\n", "onlyNumber", "123"],
    ["١٢٣", "onlyNumber", ""],
    ["", "onlyNumber", ""],
  ])("TextManipulator(%p, %p) is %p", (text, format, expected) => {
    expect(TextManipulator(text, format)).toBe(expected);
  });

  it("hands back absent text as the empty text", () => {
    expect(TextManipulator(undefined, "phone")).toBe("");
    expect(TextManipulator(null, "onlyNumber")).toBe("");
  });

  // Half-typed masks, masks with a digit or a zero too many, bare digits and text without digits:
  // states an input can pass through while it is edited.
  const samples = [
    "",
    "0",
    "5",
    "53",
    "0 ( 5",
    "0 ( 53",
    " ( 532 ) 123 45 67",
    "0 ( 532 ) 123 45 6",
    "0 ( 532 ) 123 45 67",
    "00 ( 532 ) 123 45 67",
    "5321234567",
    "53212345678901",
    "tel: 0532 123 45 67",
    "x",
  ];

  it.each(samples)("settles after one pass for %p", (text) => {
    for (const format of ["phone", "onlyNumber"]) {
      const once = TextManipulator(text, format);
      expect(TextManipulator(once, format)).toBe(once);
    }
  });

  // `isCompletePhone` looks at the length alone, so it can be relied on only if no shorter digit
  // run comes out 19 characters long.
  it.each(samples)("never gives a 19-character phone that is not a full mask of 11 digits, for %p", (text) => {
    const out = TextManipulator(text, "phone");
    expect(out.length).toBeLessThanOrEqual(CEL_PHONE_LENGTH);
    if (out.length === CEL_PHONE_LENGTH) {
      expect(out).toMatch(/^0 \( \d{3} \) \d{3} \d{2} \d{2}$/);
    }
  });

  // Called directly, the mask puts the first digit, here 5, in the leading place. The second
  // completeness example is 18 characters long, one short of the mask.
  it("lays digits into the mask without a leading zero of its own", () => {
    expect(applyCelPhoneMask("53212345678")).toBe("5 ( 321 ) 234 56 78");
    expect(applyCelPhoneMask("")).toBe("");
    expect(isCompletePhone("0 ( 532 ) 123 45 67")).toBe(true);
    expect(isCompletePhone("0 ( 532 ) 123 45 6")).toBe(false);
  });
});
