/*
 * Binds the category store, giving it its own category repository and the content repository that
 * the injector must already resolve.
 */
import { bind, type Bind } from "../../core/router/binding_scopes";
import { ContentRepository } from "../content/content_repository";
import { CategoryRepository } from "./category_repository";
import { CategoryStore } from "./category_store";

export const categoriesBinds: readonly Bind[] = [
  bind(CategoryStore, (i) => new CategoryStore(new CategoryRepository(), i.get(ContentRepository))),
];
