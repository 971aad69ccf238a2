import { bind, type Bind } from "./core/router/binding_scopes";
import { GlobalStore } from "./core/services/links/global_store";
import { createStatementUpload } from "./core/services/statements/statement_services";
import { StatementUpload } from "./core/services/statements/statement_upload";
import { SessionApi } from "./core/session_refresh/session_api";
import { SessionRepository } from "./core/session_refresh/session_repository";
import { ContentRepository, ContentRepositoryImpl } from "./modules/content/content_repository";
import { HomeRepository, HomeRepositoryImpl } from "./modules/home/home_repository";

/** The repositories and stores that live for the process, loaded with the first module that uses them. */
export const appBinds: readonly Bind[] = [
  bind(ContentRepository, () => new ContentRepositoryImpl()),
  bind(HomeRepository, () => new HomeRepositoryImpl()),
  bind(GlobalStore, () => new GlobalStore(new ContentRepositoryImpl())),
  bind(SessionRepository, () => new SessionRepository(new SessionApi())),
  bind(StatementUpload, createStatementUpload),
];
