import {
  buildCatalogue,
  sampleCatalogue,
  type Catalogue,
  type CatalogueOptions,
} from "./catalogue/catalogue";
import { createBrandListFaults, type BrandListFaults } from "./content_server/brand_list_faults";
import { ContentServerFaults } from "./content_server/faults";
import { FakeFavorites } from "./readings/favorites_routes";
import { RequestRecorder } from "./recorder";
import { settingsFromEnv, type FakeBackendSettings } from "./settings";
import { TokenRegistry } from "./token_registry";

/** What every route file of the fake services is given. */
export interface FakeBackendContext {
  settings: FakeBackendSettings;
  /** What the content server serves: the sample catalogue unless the start asked for another. */
  catalogue: Catalogue;
  /** Faults of the content server that tests switch on; none at start. */
  contentFaults: ContentServerFaults;
  recorder: RequestRecorder;
  /** Faults the brand lists show while a test asks for them. */
  brandListFaults: BrandListFaults;
  /** Bearer tokens handed out by the main API; `requireBearer` checks against them. */
  tokens: TokenRegistry;
  /** Each user's favourite brands on the favourites service, and the answers tests scripted. */
  favorites: FakeFavorites;
  /** Addresses the services answer on, filled once they listen (the content server links to itself). */
  urls: { main: string; content: string; readings: string };
}

/** A fresh context over the build settings, with the given settings in their place; no address yet. */
export function createFakeBackendContext(
  settings: Partial<FakeBackendSettings> = {},
  catalogue?: CatalogueOptions,
): FakeBackendContext {
  return {
    settings: { ...settingsFromEnv(), ...settings },
    catalogue: catalogue ? buildCatalogue(catalogue) : sampleCatalogue(),
    contentFaults: new ContentServerFaults(),
    recorder: new RequestRecorder(),
    brandListFaults: createBrandListFaults(),
    tokens: new TokenRegistry(),
    favorites: new FakeFavorites(),
    urls: { main: "", content: "", readings: "" },
  };
}
