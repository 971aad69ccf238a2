/*
 * Shows the content-server page under the slug "duvidas-frequentes", with TextPage making the
 * request and drawing it.
 */
import { useState } from "react";
import type { ProfileStore } from "../profile_store";
import { TextPage } from "./text_page";
import { textPageDependencies } from "./text_page_dependencies";

export interface FaqPageProps {
  store: ProfileStore;
}

/** The frequently asked questions. */
export function FaqPage({ store }: FaqPageProps) {
  // The initialiser runs once per mount; re-renders reuse the same object.
  const [dependencies] = useState(() => textPageDependencies(store, "duvidas-frequentes"));
  return <TextPage dependencies={dependencies} titleKey="frequentlyQuestions" />;
}
