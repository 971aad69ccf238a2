import { AppDatabase } from "../../core/database/app_database";
import type { PdfPage } from "../../core/database/records/pdf_page";
import type { Content } from "../../core/database/records/content";
import { defaultCmsRequestsContext, type CmsRequestsContext } from "./cms/cms_requests_context";
import type { ContentPost } from "./cms/content_post";
import {
  getContentPost,
  getContentsFromCms,
  getDocumentUrl,
  type ContentsQueryOptions,
} from "./cms/content_requests";
import type { ServerPage } from "./cms/server_page";
import { loadPdfPages, saveDocumentLink, type PdfPagesAccess, type UrlLinksAccess } from "./cms/page_texts";
import type { CmsBrand } from "./cms/cms_brand";
import { fetchCmsBrand, getBrandsFromCms, type BrandsQueryOptions } from "./cms/brand_requests";
import {
  createReading,
  defaultReadingsRequestsContext,
  deleteReading,
  type CreatedReading,
  type ReadingsRequestsContext,
} from "./readings/readings_requests";
import { addFavoriteBrand, getFavoriteBrandIds, removeFavoriteBrand } from "./readings/favorites_requests";

/** Content-server posts, document addresses, page texts, readings and favourite brands; stateless. */
export abstract class ContentRepository {
  /** Keeps the type apart from the other repositories. */
  declare private readonly contentRepositoryBrand: void;

  /** One page of editions; undefined when the server fails. Paging counts its `sentCount`. */
  abstract getContentsFromCms(
    categories: string,
    options?: ContentsQueryOptions,
  ): Promise<ServerPage<ContentPost> | undefined>;
  /** One edition with its page texts; undefined when it fails or has no cover. */
  abstract getContentPost(id: number): Promise<ContentPost | undefined>;
  /** The address of the edition's PDF file; undefined in every failure case. */
  abstract getDocumentUrl(linkToGetDocument: string | undefined): Promise<string | undefined>;
  /** The stored page texts of an edition, by page. */
  abstract getPdfPages(contentId: number): Promise<PdfPage[]>;
  /** Makes sure the page texts of the edition are stored, asking the server only when none are. */
  abstract loadPdfPages(contentId: number): Promise<void>;
  /** Keeps the edition's document address as its "document" link. */
  abstract saveDocumentLink(content: Content): Promise<void>;
  /** Tells the readings service the user started the edition; undefined when it refused or failed. */
  abstract createReading(contentId: number, userIdentifier: string): Promise<CreatedReading | undefined>;
  /** Removes the reading from the readings service; false when it refused or failed. */
  abstract deleteReading(userIdentifier: string, readingId: number): Promise<boolean>;
  /** One page (at most 100) of brands; undefined when the server fails. Paging counts its `sentCount`. */
  abstract getBrandsFromCms(
    customTagGroup: string,
    customCategoryGroup: string,
    options?: BrandsQueryOptions,
  ): Promise<ServerPage<CmsBrand> | undefined>;
  /** One brand by id; undefined when the server fails. */
  abstract fetchCmsBrand(id: number): Promise<CmsBrand | undefined>;
  /** The user's favourite brand ids; undefined when the service refused, failed or sent no list. */
  abstract getFavoriteBrandIds(externalId: string): Promise<number[] | undefined>;
  /** False when the favourites service refused or failed. */
  abstract addFavoriteBrand(brandId: number, externalId: string): Promise<boolean>;
  /** False when the favourites service refused or failed. */
  abstract removeFavoriteBrand(brandId: number, externalId: string): Promise<boolean>;
}

export interface ContentRepositoryDependencies {
  cms?: CmsRequestsContext;
  pdfPages?: () => PdfPagesAccess;
  urlLinks?: () => UrlLinksAccess;
  readings?: ReadingsRequestsContext;
}

export class ContentRepositoryImpl extends ContentRepository {
  private readonly cms: () => CmsRequestsContext;
  private readonly pdfPages: NonNullable<ContentRepositoryDependencies["pdfPages"]>;
  private readonly urlLinks: NonNullable<ContentRepositoryDependencies["urlLinks"]>;
  private readonly readings: () => ReadingsRequestsContext;

  constructor(dependencies: ContentRepositoryDependencies = {}) {
    super();
    const { cms } = dependencies;
    this.cms = cms ? () => cms : defaultCmsRequestsContext;
    this.pdfPages = dependencies.pdfPages ?? (() => AppDatabase.instance.pdfPagesDao);
    this.urlLinks = dependencies.urlLinks ?? (() => AppDatabase.instance.urlLinksDao);
    const { readings } = dependencies;
    this.readings = readings ? () => readings : defaultReadingsRequestsContext;
  }

  getContentsFromCms(
    categories: string,
    options: ContentsQueryOptions = {},
  ): Promise<ServerPage<ContentPost> | undefined> {
    return getContentsFromCms(categories, options, this.cms());
  }

  getContentPost(id: number): Promise<ContentPost | undefined> {
    return getContentPost(id, this.cms());
  }

  getDocumentUrl(linkToGetDocument: string | undefined): Promise<string | undefined> {
    return getDocumentUrl(linkToGetDocument, this.cms());
  }

  getPdfPages(contentId: number): Promise<PdfPage[]> {
    return this.pdfPages().getPdfPages(contentId);
  }

  loadPdfPages(contentId: number): Promise<void> {
    return loadPdfPages(contentId, this.pdfPages(), (id) => this.getContentPost(id));
  }

  saveDocumentLink(content: Content): Promise<void> {
    return saveDocumentLink(content, this.urlLinks());
  }

  createReading(contentId: number, userIdentifier: string): Promise<CreatedReading | undefined> {
    return createReading(contentId, userIdentifier, this.readings());
  }

  deleteReading(userIdentifier: string, readingId: number): Promise<boolean> {
    return deleteReading(userIdentifier, readingId, this.readings());
  }

  getBrandsFromCms(
    customTagGroup: string,
    customCategoryGroup: string,
    options: BrandsQueryOptions = {},
  ): Promise<ServerPage<CmsBrand> | undefined> {
    return getBrandsFromCms(customTagGroup, customCategoryGroup, options, this.cms());
  }

  fetchCmsBrand(id: number): Promise<CmsBrand | undefined> {
    return fetchCmsBrand(id, this.cms());
  }

  getFavoriteBrandIds(externalId: string): Promise<number[] | undefined> {
    return getFavoriteBrandIds(externalId, this.readings());
  }

  addFavoriteBrand(brandId: number, externalId: string): Promise<boolean> {
    return addFavoriteBrand(brandId, externalId, this.readings());
  }

  removeFavoriteBrand(brandId: number, externalId: string): Promise<boolean> {
    return removeFavoriteBrand(brandId, externalId, this.readings());
  }
}
