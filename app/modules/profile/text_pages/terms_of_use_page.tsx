/*
 * Shows the content-server page under the slug "termos-de-uso", with TextPage requesting and
 * drawing it.
 */
import { useState } from "react";
import type { ProfileStore } from "../profile_store";
import { TextPage } from "./text_page";
import { textPageDependencies } from "./text_page_dependencies";

export interface TermsOfUsePageProps {
  store: ProfileStore;
}

/** The terms of use. */
export function TermsOfUsePage({ store }: TermsOfUsePageProps) {
  // Kept for the life of the mounted page; re-renders do not rebuild it.
  const [dependencies] = useState(() => textPageDependencies(store, "termos-de-uso"));
  return <TextPage dependencies={dependencies} titleKey="useTerms" />;
}
