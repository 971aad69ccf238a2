/*
 * Shows the content-server page under the slug "termos-de-uso-apple-store", leaving the request
 * and the drawing to TextPage.
 */
import { useState } from "react";
import type { ProfileStore } from "../profile_store";
import { TextPage } from "./text_page";
import { textPageDependencies } from "./text_page_dependencies";

export interface AppleTermsOfUsePageProps {
  store: ProfileStore;
}

/** The terms of use of the Apple store. */
export function AppleTermsOfUsePage({ store }: AppleTermsOfUsePageProps) {
  // Built on the first render and kept, so a store passed later is not picked up.
  const [dependencies] = useState(() => textPageDependencies(store, "termos-de-uso-apple-store"));
  return <TextPage dependencies={dependencies} titleKey="useTerms" />;
}
