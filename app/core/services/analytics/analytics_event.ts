/**
 * Every event name the application sends. The list is closed: a feature that needs a new event adds it
 * here, so a mistyped name fails the type check instead of creating a stray event.
 */
export const ANALYTICS_EVENTS = [
  "app_open",
  "screen_view",
  "login_privacyPolicy",
  "login_termsAndConditions",
  "login_msisdnNext",
  "login_smsNext",
  "login_smsResend",
  "login_finish",
  "login_acceptTerms",
  "profile_logout",
  "nav_home",
  "nav_explore",
  "nav_shelf",
  "nav_favorites",
  "nav_profile",
  "home_main",
  "home_magazine",
  "home_newspaper",
  "home_main_docOpen",
  "home_magazine_docOpen",
  "home_newspaper_docOpen",
  "home_main_sectionExpand",
  "home_magazine_sectionExpand",
  "home_newspaper_sectionExpand",
  "home_main_sectionBack",
  "home_magazine_sectionBack",
  "home_main_highlight",
  "home_magazine_highlight",
  "home_newspaper_highlight",
  "explore_categoryName",
  "explore_categoryBrowse",
  "explore_search",
  "explore_docOpen",
  "explore_search_docOpen",
  "brand_docOpen",
  "brand_back",
  "brand_favoriteToggle",
  "issue_docOpen",
  "issue_read",
  "issue_back",
  "issue_share",
  "issue_favoriteToggle",
  "doc_back",
  "doc_noteAdd",
  "doc_index",
  "doc_notes",
  "doc_bookmarks",
  "doc_bookmarkToggle",
  "doc_share",
  "doc_markAsRead",
  "shelf_magazine",
  "shelf_newspaper",
  "shelf_magazine_docOpen",
  "shelf_newspaper_docOpen",
  "shelf_magazine_optionOpen",
  "shelf_newspaper_optionOpen",
  "shelf_magazine_optionClear",
  "shelf_newspaper_optionClear",
  "shelf_magazine_optionDelete",
  "shelf_newspaper_optionDelete",
  "favorites_issue",
  "favorites_brand",
  "favorites_issue_docOpen",
  "favorites_brand_docOpen",
  "profile_contactUs",
  "profile_faq",
  "profile_privacyPolicy",
  "profile_termsAndConditions",
  "profile_account",
] as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[number];

const known: ReadonlySet<string> = new Set(ANALYTICS_EVENTS);

/** For names that come from data (a home tab's screen key): only a listed name is an event. */
export function isAnalyticsEventName(name: string): name is AnalyticsEventName {
  return known.has(name);
}

/** The bottom bar's events, by the index of the tapped item. */
export const NAV_EVENTS = [
  "nav_home",
  "nav_explore",
  "nav_shelf",
  "nav_favorites",
  "nav_profile",
] as const satisfies readonly AnalyticsEventName[];
