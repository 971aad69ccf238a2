import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { ContentRepository } from "../content/content_repository";
import { AppleTermsOfUsePage } from "./apple_terms_of_use_page";
import { ContactPage } from "./contact_page";
import { DeleteContentIntervalPage } from "./delete_content_interval_page";
import { FaqPage } from "./faq_page";
import { PrivacyPolicyPage } from "./privacy_policy_page";
import { ProfilePage } from "./profile_page";
import { ProfileRepository } from "./profile_repository";
import { ProfileStore } from "./profile_store";
import { TermsOfUsePage } from "./terms_of_use_page";

/** The profile page and the pages it leads to. */
export class ProfileModule implements AppRouteModule {
  readonly name = "ProfileModule";
  readonly binds = [
    bind(ProfileStore, (i) => new ProfileStore(i.get(ContentRepository), new ProfileRepository())),
  ];
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards) {
    const online = [guards.connection];
    this.routes = [
      { path: "/", page: () => <ProfilePage /> },
      {
        path: "/privacy_policy",
        page: ({ injector }) => <PrivacyPolicyPage store={injector.get(ProfileStore)} />,
        guards: online,
      },
      {
        path: "/use_terms_apple",
        page: ({ injector }) => <AppleTermsOfUsePage store={injector.get(ProfileStore)} />,
        guards: online,
      },
      {
        path: "/use_terms",
        page: ({ injector }) => <TermsOfUsePage store={injector.get(ProfileStore)} />,
        guards: online,
      },
      { path: "/contact", page: () => <ContactPage />, guards: [guards.connection, guards.auth] },
      {
        path: "/frequently_questions",
        page: ({ injector }) => <FaqPage store={injector.get(ProfileStore)} />,
        guards: online,
      },
      { path: "/delete_content_interval", page: () => <DeleteContentIntervalPage />, guards: [guards.auth] },
    ];
  }
}
