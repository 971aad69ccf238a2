/*
 * Shows the content-server page under the slug "politica-de-privacidade", handing the request and
 * the drawing to TextPage.
 */
import { useState } from "react";
import type { ProfileStore } from "../profile_store";
import { TextPage } from "./text_page";
import { textPageDependencies } from "./text_page_dependencies";

export interface PrivacyPolicyPageProps {
  store: ProfileStore;
}

/** The privacy policy. */
export function PrivacyPolicyPage({ store }: PrivacyPolicyPageProps) {
  // Made once per mount, so a store passed later changes nothing here.
  const [dependencies] = useState(() => textPageDependencies(store, "politica-de-privacidade"));
  return <TextPage dependencies={dependencies} titleKey="privacyPolicy" />;
}
