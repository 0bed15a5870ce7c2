/*
 * Runs the broken-product rules on plain values, without a screen or a store set up. Tables of
 * inputs cover how a text is sorted into a record, a phone or a receipt query, and how a decision
 * code and a text from the server are shown. The borders matter most: prefixes, leading zeros,
 * texts that are too short, and empty values.
 */
import {
  capitaliseFirst,
  DECISION_GREEN,
  DECISION_ORANGE,
  DECISION_RED,
  decisionColour,
  dispatchQuery,
  isMobileNumber,
} from "./brokenRules";

// The record prefix is tried first, then the phone, and what is left is a receipt number. A
// receipt keeps its text as typed, while a phone is reduced to its digits without the leading
// zero.
describe("the query dispatch", () => {
  it.each([
    ["AUI- and a number: the record", "AUI-705001", { kind: "record", number: "705001" }],
    ["AUI- alone: an empty record number", "AUI-", { kind: "record", number: "" }],
    ["lower case is a receipt number as typed", "aui-705001", { kind: "receipt", receiptNumber: "aui-705001" }],
    ["532 typed: a phone", "532", { kind: "phone", phone: "532" }],
    ["the masked number: its bare digits", "0 ( 532 ) 418 27 90", { kind: "phone", phone: "5324182790" }],
    ["one leading zero is dropped", "05051234567", { kind: "phone", phone: "5051234567" }],
    ["two leading zeros: never a phone", "005324182790", { kind: "receipt", receiptNumber: "005324182790" }],
    ["428 is no mobile prefix", "4281234567", { kind: "receipt", receiptNumber: "4281234567" }],
    ["285 is no mobile prefix", "2851234567", { kind: "receipt", receiptNumber: "2851234567" }],
    ["338 is no mobile prefix", "3381234567", { kind: "receipt", receiptNumber: "3381234567" }],
    ["two digits are too short", "53", { kind: "receipt", receiptNumber: "53" }],
    ["a receipt number", "F1002-000417", { kind: "receipt", receiptNumber: "F1002-000417" }],
    ["the empty text", "", { kind: "receipt", receiptNumber: "" }],
  ])("%s", (_name, text, expected) => {
    expect(dispatchQuery(text)).toEqual(expected);
  });

  // "0532" passes because one zero is taken off, leaving "532"; "00532" still starts with a zero
  // after that and fails. "5" has fewer than the three digits needed.
  it.each([
    ["532", true],
    ["0532", true],
    ["54285", true],
    ["5", false],
    ["0", false],
    ["00532", false],
    ["4281", false],
  ])("%s counts as a mobile number: %s", (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});

// Codes count the same as number or as text. A missing, empty or unreadable code falls through to
// orange.
describe("a decision as drawn", () => {
  it.each([
    [1, DECISION_RED],
    [8, DECISION_RED],
    ["8", DECISION_RED],
    [2, DECISION_GREEN],
    [4, DECISION_GREEN],
    [9, DECISION_GREEN],
    ["9", DECISION_GREEN],
    [3, DECISION_ORANGE],
    [5, DECISION_ORANGE],
    [6, DECISION_ORANGE],
    [7, DECISION_ORANGE],
    [undefined, DECISION_ORANGE],
    [null, DECISION_ORANGE],
    ["", DECISION_ORANGE],
    ["iade", DECISION_ORANGE],
  ])("code %p is drawn in %s", (karar, colour) => {
    expect(decisionColour(karar)).toBe(colour);
  });

  // "i" becomes a plain "I" even in Turkish words, and the letters after the first stay as they
  // are.
  it.each([
    ["iade alındı", "Iade alındı"],
    ["ışık", "Işık"],
    ["çanta", "Çanta"],
    ["Onarım istasyonu", "Onarım istasyonu"],
    ["mERKEZ", "MERKEZ"],
    ["", ""],
    [undefined, ""],
    [null, ""],
    [42, "42"],
  ])("%p shows as %p", (value, shown) => {
    expect(capitaliseFirst(value)).toBe(shown);
  });
});
