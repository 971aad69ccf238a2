/*
 * Checks how phone fields lay out typed, pasted and erased text, and which finished numbers the
 * login form accepts. `typeInto` and `erase` imitate the edits of a text field: each builds the
 * raw text and caret, then passes them with the previous value through the formatters. Layout and
 * acceptance are tested apart, because a field may show a number that the form refuses. The
 * flavour is a global setting, so cases that change it rely on its being put back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Flavor, setCurrentFlavor } from "../../core/flavor/flavor";
import {
  applyTextInputFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from "../../core/widgets/text_editing";
import { BRAZILIAN_PHONE_FORMAT, loginPhoneFormat, validatePhone, validateSmsCode } from "./phone_format";
import { msisdnOf } from "./phone_input_formatters";

/** What the field holds after each input, each inserted at the caret as typing or pasting does. */
function typeInto(formatters: readonly TextInputFormatter[], inputs: readonly string[], start = "") {
  // The caret starts behind the given text, so the first input is appended to it.
  let value: TextEditingValue = { text: start, selection: start.length };
  const shown: string[] = [];
  for (const input of inputs) {
    // The caret moves by the input's length in UTF-16 units, as in a browser field: an emoji such
    // as "😀" moves it by two.
    const typed = {
      text: value.text.slice(0, value.selection) + input + value.text.slice(value.selection),
      selection: value.selection + input.length,
    };
    // The result becomes the old value of the next input, so a refused input leaves the field as
    // it was and typing goes on from there.
    value = applyTextInputFormatters(value, typed, formatters);
    shown.push(value.text);
  }
  return { shown, value };
}

/** Backspace at the caret. */
function erase(formatters: readonly TextInputFormatter[], value: TextEditingValue) {
  // Needs a caret of at least 1. At 0, `slice(0, -1)` would keep all but the last character and
  // the text would be doubled up.
  const erased = {
    text: value.text.slice(0, value.selection - 1) + value.text.slice(value.selection),
    selection: value.selection - 1,
  };
  return applyTextInputFormatters(value, erased, formatters);
}

const digits = (text: string) => [...text];

// The flavour outlives a test, so without this a Colombian case would change the format of those
// after it.
afterEach(() => setCurrentFlavor(Flavor.BRASIL));

describe("the Brazilian phone field", () => {
  const formatters = BRAZILIAN_PHONE_FORMAT.formatters;

  // Ten digits are grouped four and four like a landline; the eleventh moves a digit across the
  // hyphen, from "9876-5432" to "98765-4321".
  it("lays a mobile number out digit by digit", () => {
    expect(typeInto(formatters, digits("11987654321")).shown).toEqual([
      "(1",
      "(11",
      "(11) 9",
      "(11) 98",
      "(11) 987",
      "(11) 9876",
      "(11) 9876-5",
      "(11) 9876-54",
      "(11) 9876-543",
      "(11) 9876-5432",
      "(11) 98765-4321",
    ]);
  });

  it.each([
    ["a landline", ["2133334444"], "(21) 3333-4444"],
    ["a pasted formatted mobile number", ["(11) 98765-4321"], "(11) 98765-4321"],
    ["a pasted number with its country code, twelve digits, refused whole", ["+55 (11) 9876-5432"], ""],
    ["a pasted mobile number in its international form", ["+55 11 98765-4321"], "(11) 98765-4321"],
    ["a pasted mobile number's digits with the country code", ["5511987654321"], "(11) 98765-4321"],
    ["a pasted landline with the country code", ["+55 21 3333-4444"], "(21) 3333-4444"],
    ["another country's code", ["+57 11 98765-4321"], ""],
    ["the country code typed into a number already there", ["55"], "(11) 98765-4321"],
    ["letters and emoji between digits", ["1", "a", "1", "😀", "9", "ç", "8"], "(11) 98"],
    ["a twelfth digit", [..."11987654321", "0"], "(11) 98765-4321"],
    ["an eleventh digit that makes no mobile line", [..."1188765432", "1"], "(11) 8876-5432"],
  ])("%s", (label, inputs, shown) => {
    // The starting text is chosen by the label, so rewording that label would make the case start
    // empty. Typing "55" after the full number gives thirteen digits that begin with 11, and the
    // field keeps what it had.
    const start = label.startsWith("the country code typed") ? "(11) 98765-4321" : "";
    const { value } = typeInto(formatters, inputs, start);
    expect(value.text).toBe(shown);
    expect(value.selection).toBe(shown.length);
  });

  it("keeps the caret after the digit it followed when a digit goes in or out in the middle", () => {
    // caret after "(11) 9" in "(11) 9876-5432", then "1" typed there
    const typed = applyTextInputFormatters(
      { text: "(11) 9876-5432", selection: 6 },
      { text: "(11) 91876-5432", selection: 7 },
      formatters,
    );
    // Four digits stand before the caret after the edit, and position 7 is right behind the
    // fourth, in "(11) 91".
    expect(typed).toEqual({ text: "(11) 91876-5432", selection: 7 });
    // Erasing the 8 leaves ten digits, so the grouping returns to four and four while the caret
    // stays behind the 9.
    expect(erase(formatters, { text: "(11) 98765-4321", selection: 7 })).toEqual({
      text: "(11) 9765-4321",
      selection: 6,
    });
  });

  it("gives the number to the main API as its digits alone", () => {
    expect(msisdnOf("(11) 98765-4321")).toBe("11987654321");
    expect(msisdnOf("(300) 123-4567")).toBe("3001234567");
  });
});

describe("the Colombian phone field", () => {
  // A describe body runs while tests are collected, before any `afterEach`. The flavour is
  // therefore set just for the call that picks the formatters and put back by hand.
  setCurrentFlavor(Flavor.COLOMBIA);
  const formatters = loginPhoneFormat().formatters;
  setCurrentFlavor(Flavor.BRASIL);

  // The last two entries are equal because the eleventh digit changes nothing.
  it("lays ten digits out as three, three and four and refuses the eleventh", () => {
    expect(typeInto(formatters, digits("30012345678")).shown).toEqual([
      "(3",
      "(30",
      "(300",
      "(300) 1",
      "(300) 12",
      "(300) 123",
      "(300) 123-4",
      "(300) 123-45",
      "(300) 123-456",
      "(300) 123-4567",
      "(300) 123-4567",
    ]);
  });

  it.each([
    ["a pasted formatted number", ["(300) 123-4567"], { text: "(300) 123-4567", selection: 14 }],
    ["a pasted number one digit too long", ["300", "12345678"], { text: "(300", selection: 4 }],
    [
      "a pasted number with the country code",
      ["+57 300 123 4567"],
      { text: "(300) 123-4567", selection: 14 },
    ],
    ["letters and emoji", ["3", "x", "🇨🇴", "0"], { text: "(30", selection: 3 }],
  ])("%s", (_label, inputs, expected) => {
    // Compares the caret as well as the text. Eight digits pasted after "300" would make eleven,
    // so the paste is refused whole and the caret stays at 4, behind "(300".
    expect(typeInto(formatters, inputs).value).toEqual(expected);
  });

  it("moves the caret on by the marks the layout added, within the text", () => {
    // "9" typed after "(1" of "(123) 45": digits "192345", caret after 2 digits, 3 marks added
    const typed = applyTextInputFormatters(
      { text: "(123) 45", selection: 2 },
      { text: "(1923) 45", selection: 3 },
      formatters,
    );
    // Two digits and three marks give 5, which is just behind the closing bracket and not right
    // after the 9.
    expect(typed).toEqual({ text: "(192) 345", selection: 5 });
    // With its only digit gone the field empties completely, leaving no lone bracket.
    expect(erase(formatters, { text: "(3", selection: 2 })).toEqual({ text: "", selection: 0 });
  });
});

describe("the login form's rules", () => {
  // "(11) 9876-5432" is a layout the field shows on the way to a mobile number, yet the form
  // refuses it: ten digits starting with 9 after the area code are not accepted as a landline.
  it.each([
    [Flavor.BRASIL, "", "fieldRequired"],
    [Flavor.BRASIL, "(11) 98765-4321", undefined],
    [Flavor.BRASIL, "(21) 3333-4444", undefined],
    [Flavor.BRASIL, "(11) 9876-5432", "invalidPhone"],
    [Flavor.BRASIL, "(11) 9876", "invalidPhone"],
    [Flavor.DEVELOP, "(11) 98765-4321", undefined],
    [Flavor.COLOMBIA, "(300) 123-4567", undefined],
    [Flavor.COLOMBIA, "(300) 123-456", "invalidPhone"],
    [Flavor.COLOMBIA, "(11) 98765-4321", "invalidPhone"],
  ])("on %s, %j gives %s", (flavor, text, message) => {
    // Must come before `loginPhoneFormat()`, which reads the flavour when it is called.
    setCurrentFlavor(flavor);
    expect(validatePhone(text, loginPhoneFormat())).toBe(message);
  });

  it("gives each flavour's hint on the login page and the Brazilian one on the phone page", () => {
    setCurrentFlavor(Flavor.COLOMBIA);
    expect(loginPhoneFormat().hint).toBe("(xxx) xxx-xxxx");
    // The format is passed in, so the Brazilian rule holds even while the flavour is Colombian.
    expect(validatePhone("(11) 98765-4321", BRAZILIAN_PHONE_FORMAT)).toBeUndefined();
    // Only Colombia has a branch of its own; other flavours, Mexico among them, get the Brazilian
    // pattern and formatters.
    setCurrentFlavor(Flavor.MEXICO);
    expect(loginPhoneFormat().hint).toBe("(xx) xxxxx-xxxx");
  });

  // Three and five characters lie on either side of the one accepted length, and an empty code
  // gets its own message.
  it.each([
    ["", "fieldRequired"],
    ["123", "invalidSms"],
    ["1234", undefined],
    ["12345", "invalidSms"],
  ])("the code %j gives %s", (code, message) => {
    expect(validateSmsCode(code)).toBe(message);
  });
});
