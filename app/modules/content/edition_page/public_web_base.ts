import { buildSettings } from "../../../config/build_settings";

/** The newsstand's own address when the build names none: where this page was served from. */
export function publicWebBase(): string {
  return buildSettings.publicWebBase || `${window.location.origin}${window.location.pathname}`;
}
