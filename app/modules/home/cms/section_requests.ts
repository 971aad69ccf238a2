import { isJsonObject } from "../../../core/json/json_values";
import {
  cmsGet,
  defaultCmsRequestsContext,
  type CmsRequestsContext,
} from "../../content/cms/cms_requests_context";
import { HomeSection, HomeSectionJsonError } from "./home_section";

/**
 * Reads a tabs answer in the server's order. A section with a value of the wrong type is skipped;
 * a body that is not a list, or a non-empty one with no readable section, is a failure, so that the
 * stored layout stays.
 */
export function readSectionsAnswer(body: unknown): HomeSection[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const sections: HomeSection[] = [];
  for (const item of body as unknown[]) {
    if (!isJsonObject(item)) continue;
    try {
      sections.push(HomeSection.fromJson(item));
    } catch (error) {
      if (!(error instanceof HomeSectionJsonError)) throw error;
    }
  }
  return body.length > 0 && sections.length === 0 ? undefined : sections;
}

/** The home tab layout of the flavour's country; undefined when the server fails. */
export async function fetchSections(
  context: CmsRequestsContext = defaultCmsRequestsContext(),
): Promise<HomeSection[] | undefined> {
  const response = await cmsGet(context, context.endpoints.tabs, { _country: context.countryKey() });
  if (response?.status !== 200) return undefined;
  return readSectionsAnswer(response.data);
}
