/*
 * Binds ProfileStore to a ContentRepository taken from the injector, which must be able to find
 * one, and a new ProfileRepository.
 */
import { bind, type Bind } from "../../core/router/binding_scopes";
import { ContentRepository } from "../content/content_repository";
import { ProfileRepository } from "./profile_repository";
import { ProfileStore } from "./profile_store";

export const profileBinds: readonly Bind[] = [
  bind(ProfileStore, (i) => new ProfileStore(i.get(ContentRepository), new ProfileRepository())),
];
