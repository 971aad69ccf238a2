/*
 * Connects the favourites page and its lists to the app's database functions, session, analytics
 * and navigation. The two state classes receive these as plain objects, which lets tests replace
 * them. One function serves the page state and the other serves the state of each tab's list.
 */
import { pageNoticesOptions } from "../../../core/connectivity/page_notices_options";
import type { TFunction } from "i18next";
import {
  getBrandByIds,
  getBrandName,
  getBrandsByIds,
  watchFavoriteBrands,
  watchFavoriteContents,
} from "../../../core/database/daos/database_entry_points";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { getAnalyticsService, sendEvent } from "../../../core/services/analytics/analytics_service";
import { ConnectivityNotices } from "../../../core/connectivity/connectivity_notices";
import { getSessionManager } from "../../../core/session/session_manager";
import { ContentRepository } from "../../content/content_repository";
import { ContentStore } from "../../content/content_store";
import { ShelfRepository } from "../../content/shelf_repository";
import type { FavoritesListDependencies } from "./favorites_list_state";
import type { FavoritesPageDependencies } from "./favorites_page_state";

/**
 * Looks the service up at each report, not when the module loads, and discards the result so
 * callers have nothing to wait for.
 */
const reportError = (error: unknown) => void getAnalyticsService().recordError(error);

/** The favourites tab's dependencies: a store of its own, as the shelf's, and the process's services. */
export function favoritesPageDependencies(
  injector: Injector,
  navigator: AppNavigator,
  t: TFunction,
): FavoritesPageDependencies {
  // The login flag is read once, when this object is built; a later change of session doesn't
  // alter it.
  return {
    store: new ContentStore(injector.get(ContentRepository), new ShelfRepository()),
    // A factory, so the notices are created only when the page state asks for them.
    makeNotices: () =>
      new ConnectivityNotices(pageNoticesOptions(navigator, (key) => t(key), "youAreOffline", reportError)),
    loggedIn: getSessionManager().authData !== undefined,
    reportError,
  };
}

/** A tab's list: the local favourites and the pages its tiles open. */
export function favoritesListDependencies(navigator: AppNavigator): FavoritesListDependencies {
  return {
    watchFavoriteContents,
    watchFavoriteBrands,
    getBrandByIds,
    getBrandsByIds,
    getBrandName,
    sendEvent,
    // Wrapped in a function so that push is called on the navigator and keeps its this.
    push: (address, options) => navigator.push(address, options),
    reportError,
  };
}
