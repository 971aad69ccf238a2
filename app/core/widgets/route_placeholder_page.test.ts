/*
 * Checks the text describeRouteValue gives for each kind of value a page may receive.
 */
import { expect, test } from "vitest";
import { encodeRouteArgument } from "../router/route_argument";
import { describeRouteValue } from "./route_placeholder_page";

/**
 * An instance's prototype is not Object.prototype, so it is shown as bound; repository holds an
 * object and is filtered out, leaving currentPage.
 */
class PageStore {
  currentPage = 0;
  readonly repository = { load: () => undefined };
}
/**
 * Its one field is an object, so no fields remain.
 */
class Repository {
  readonly client = {};
}

test.each([
  ["an absent value", undefined, "none"],
  ["an empty text", "", '""'],
  ["a plain text", "5", "5"],
  ["an encoded model", encodeRouteArgument({ id: 5 }), `${encodeRouteArgument({ id: 5 })} → {"id":5}`],
  ["a flag", false, "false"],
  ["a list", [{ id: 1 }], '[{"id":1}]'],
  ["a bound store, by its plain fields", new PageStore(), 'bound {"currentPage":0}'],
  ["a bound instance without plain fields", new Repository(), "bound"],
])("%s is shown as %j", (_case, value, shown) => {
  expect(describeRouteValue(value)).toBe(shown);
});
