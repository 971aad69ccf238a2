import { lazyPage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { ContentRepository } from "../content/content_repository";
import { ProfileRepository } from "./profile_repository";
import { ProfileStore } from "./profile_store";

const AppleTermsOfUsePage = lazyPage(() =>
  import("./text_pages/apple_terms_of_use_page").then((page) => page.AppleTermsOfUsePage),
);
const ContactPage = lazyPage(() => import("./contact/contact_page").then((page) => page.ContactPage));
const DeleteContentIntervalPage = lazyPage(() =>
  import("./delete_content_interval/delete_content_interval_page").then(
    (page) => page.DeleteContentIntervalPage,
  ),
);
const FaqPage = lazyPage(() => import("./text_pages/faq_page").then((page) => page.FaqPage));
const PrivacyPolicyPage = lazyPage(() =>
  import("./text_pages/privacy_policy_page").then((page) => page.PrivacyPolicyPage),
);
const ProfilePage = lazyPage(() => import("./profile_page/profile_page").then((page) => page.ProfilePage));
const TermsOfUsePage = lazyPage(() =>
  import("./text_pages/terms_of_use_page").then((page) => page.TermsOfUsePage),
);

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
