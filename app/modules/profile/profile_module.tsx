/*
 * Maps the profile's paths to their pages and names the guards of each path. Pages, the store's
 * class and the bindings are reached through dynamic imports, so loading this module does not load
 * their code. The text pages are given a loader for the store's class beside their own, while the
 * other pages take just their own.
 */
import { lazyPage, lazyStorePage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { LaterBinds } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";

/** The text pages' store, whose class comes with their code. */
const profileStore = () => import("./profile_store").then((code) => code.ProfileStore);

const AppleTermsOfUsePage = lazyStorePage(
  () => import("./text_pages/apple_terms_of_use_page").then((page) => page.AppleTermsOfUsePage),
  profileStore,
);
const ContactPage = lazyPage(() => import("./contact/contact_page").then((page) => page.ContactPage));
const DeleteContentIntervalPage = lazyPage(() =>
  import("./delete_content_interval/delete_content_interval_page").then(
    (page) => page.DeleteContentIntervalPage,
  ),
);
const FaqPage = lazyStorePage(
  () => import("./text_pages/faq_page").then((page) => page.FaqPage),
  profileStore,
);
const PrivacyPolicyPage = lazyStorePage(
  () => import("./text_pages/privacy_policy_page").then((page) => page.PrivacyPolicyPage),
  profileStore,
);
/**
 * Comes from the profile_page folder; the placeholder of the same name beside this module is a
 * different component.
 */
const ProfilePage = lazyPage(() => import("./profile_page/profile_page").then((page) => page.ProfilePage));
const TermsOfUsePage = lazyStorePage(
  () => import("./text_pages/terms_of_use_page").then((page) => page.TermsOfUsePage),
  profileStore,
);

/** The profile page and the pages it leads to. */
export class ProfileModule implements AppRouteModule {
  readonly name = "ProfileModule";
  /**
   * Empty because the store's binding sits in `laterBinds`; listing it here would need a static
   * import of the store's code.
   */
  readonly binds = [];
  readonly laterBinds: LaterBinds;
  readonly routes: AppRouteModule["routes"];

  /** `app`: the root's later bindings, whose repositories the profile's store uses. */
  constructor(guards: RouteGuards, app: LaterBinds) {
    // The bindings' code is imported when this function is called. `app` is passed along because
    // building ProfileStore asks the injector for ContentRepository.
    this.laterBinds = new LaterBinds(
      () => import("./profile_bindings").then((code) => code.profileBinds),
      [app],
    );
    // One list shared by the text pages, which need a connection but no login.
    const online = [guards.connection];
    // The profile page has no guard, so it also opens for visitors and without a connection.
    // Contact asks for both a connection and a login. The interval page asks for a login alone, as
    // its setting lives in the local preference store.
    this.routes = [
      { path: "/", page: () => <ProfilePage /> },
      {
        path: "/privacy_policy",
        page: () => <PrivacyPolicyPage />,
        guards: online,
      },
      {
        path: "/use_terms_apple",
        page: () => <AppleTermsOfUsePage />,
        guards: online,
      },
      {
        path: "/use_terms",
        page: () => <TermsOfUsePage />,
        guards: online,
      },
      { path: "/contact", page: () => <ContactPage />, guards: [guards.connection, guards.auth] },
      {
        path: "/frequently_questions",
        page: () => <FaqPage />,
        guards: online,
      },
      { path: "/delete_content_interval", page: () => <DeleteContentIntervalPage />, guards: [guards.auth] },
    ];
  }
}
