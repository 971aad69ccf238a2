/*
 * Checks how AuthData and UserData read JSON, write it and compare. Output is compared as text
 * where key order matters, a round trip ties reading to writing, and a table covers the limits of
 * a user id.
 */
import { describe, expect, it } from "vitest";
import { AuthData, UserData } from "./auth_data";

/**
 * Every field has a value of its own, so one lost or swapped on the way shows. It is a plain
 * object, which the AuthData constructor turns into a UserData.
 */
const fullUser = {
  identifier: "5511987654321",
  catalog: "Premium",
  type: "zandu",
  userPlanName: "Plano",
  userId: 42,
  paymentForm: "fatura",
  profileAccess: "premium",
};

describe("AuthData and UserData", () => {
  it("fill what the JSON leaves out with empty texts and none", () => {
    // The id is a text here and is not converted: "7" reads as absent.
    const authData = AuthData.fromJson({ data: { identifier: "x", userId: "7" } });
    expect(authData.accessToken).toBe("");
    expect(authData.refreshToken).toBe("");
    expect(authData.data).toEqual(new UserData({ identifier: "x" }));
    expect(authData.data?.userId).toBeUndefined();
    expect(AuthData.fromJson({ accessToken: "a" }).data).toBeUndefined();
    expect(AuthData.fromJson(null)).toEqual(new AuthData());
  });

  it("write their keys in the fixed order, with null for what is absent", () => {
    const text = JSON.stringify(new AuthData("a", "r", fullUser).toJson());
    expect(text).toBe(
      '{"accessToken":"a","refreshToken":"r","data":{"identifier":"5511987654321","catalog":"Premium",' +
        '"type":"zandu","userPlanName":"Plano","userId":42,"paymentForm":"fatura","profileAccess":"premium"}}',
    );
    // JSON.stringify would drop an undefined key, so null keeps "data" in the text.
    expect(JSON.stringify(new AuthData("a", "r").toJson())).toBe(
      '{"accessToken":"a","refreshToken":"r","data":null}',
    );
    expect(new UserData({ identifier: "x" }).toJson().userId).toBeNull();
  });

  it("read back what they wrote, and compare by every field", () => {
    const original = new AuthData("a", "r", fullUser);
    const again = AuthData.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(again.equals(original)).toBe(true);
    expect(original.copy()).not.toBe(original);
    expect(original.copy().equals(original)).toBe(true);
    const differences = [
      new AuthData("b", "r", fullUser),
      new AuthData("a", "s", fullUser),
      new AuthData("a", "r"),
      new AuthData("a", "r", { ...fullUser, userId: undefined }),
      new AuthData("a", "r", { ...fullUser, profileAccess: "basic" }),
    ];
    for (const other of differences) expect(other.equals(original)).toBe(false);
    // A subclass instance passes instanceof, so only the comparison of constructors makes it
    // unequal.
    class OtherAuthData extends AuthData {}
    expect(new OtherAuthData("a", "r", fullUser).equals(original)).toBe(false);
  });

  // The numbers are given as text because a literal would be rounded before the parser saw it:
  // 9007199254740993 parses as 9007199254740992, which is no safe integer and so reads as absent.
  it.each([
    ["the largest exact whole number", "9007199254740991", 9007199254740991],
    ["one past it, which parses as a neighbour", "9007199254740993", undefined],
    ["a fraction", "42.5", undefined],
    ["a text", '"42"', undefined],
    ["a negative whole number", "-7", -7],
  ])("read a user id that is %s as %s", (_name, written, expected) => {
    const answer = JSON.parse(`{"data":{"identifier":"x","userId":${written}}}`) as unknown;
    expect(AuthData.fromJson(answer).data?.userId).toBe(expected);
  });
});
