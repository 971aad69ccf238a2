/**
 * The sample catalogue the fake content server serves: categories, brands of both kinds, editions with
 * their page texts, and the home tab layout. Everything is derived from fixed tables and a seeded
 * generator, so every start serves the same catalogue; it is built on first use.
 */

export type EditionType = "revista" | "jornal";

export const COUNTRIES = ["brasil", "mexico", "latam", "colombia"] as const;
export type Country = (typeof COUNTRIES)[number];

/** A catalogue category ("custom_category_group"), named per country code. */
export interface CatalogueCategory {
  id: number;
  key: string;
  /** Keyed by country code: "br", "mexico", "latam", "co". */
  descriptions: Record<string, string>;
}

export interface CataloguePublisher {
  id: number;
  name: string;
}

export interface CatalogueBrand {
  /** The term id, the brand id everywhere. */
  id: number;
  /** As the server sends it: HTML references not decoded. */
  name: string;
  /** The same name as plain text (for covers and page texts). */
  plainName: string;
  slug: string;
  type: EditionType;
  categoryKey: string;
  /** Home section tags (term ids) the brand and its editions carry. */
  tags: number[];
  /** Tag groups such as "destaque_banner". */
  tagGroups: string[];
  countries: Country[];
  views: number;
  /** Cover colour, "#rrggbb". */
  color: string;
  publisher: CataloguePublisher;
  date: string;
}

export interface CatalogueEdition {
  id: number;
  brandId: number;
  /** Every category id of the post: the brand first, maybe a sister brand. */
  categoryIds: number[];
  /** As the server sends it ("title" → "rendered"). */
  title: string;
  plainTitle: string;
  slug: string;
  /** "YYYY-MM-DDTHH:mm:ss", the server's local time. */
  date: string;
  /** Absent on the few incomplete posts the server also holds. */
  type: EditionType | "";
  /** 0 on an incomplete post without a cover. */
  featuredMedia: number;
  documentMediaId: number;
  tags: number[];
  views: number;
  countries: Country[];
  publisher: CataloguePublisher;
  /** One text per PDF page, first page first. */
  pages: string[];
}

/** One section of the home tab layout, in the tabs answer's form. */
export interface CatalogueSection {
  slug: string;
  order_tab: number;
  term_id: number | null;
  name: string;
  count: number;
  section_type: EditionType | null;
  input_method: string;
  country: string;
  most_read: boolean;
  brand_page: boolean;
  big_picture: boolean;
  arrow_button: boolean;
  section_visibility: boolean;
  hasFilterAgregate: boolean;
  tab: number;
}

export interface Catalogue {
  categories: CatalogueCategory[];
  brands: CatalogueBrand[];
  /** Newest first. */
  editions: CatalogueEdition[];
  sections: CatalogueSection[];
  brandById: ReadonlyMap<number, CatalogueBrand>;
  editionById: ReadonlyMap<number, CatalogueEdition>;
}

/** Media ids: an edition's cover and its document. */
export const coverMediaId = (editionId: number) => 50_000 + editionId;
export const documentMediaId = (editionId: number) => 60_000 + editionId;

const CATEGORIES: [key: string, pt: string, es: string][] = [
  ["carros-e-motos", "Carros e motos", "Autos y motos"],
  ["tv-e-celebridades", "TV e celebridades", "TV y celebridades"],
  ["saude", "Saúde e bem-estar", "Salud y bienestar"],
  ["estilo-de-vida", "Estilo de vida", "Estilo de vida"],
  ["infantil", "Infantil", "Infantil"],
  ["moda-e-beleza", "Moda e beleza", "Moda y belleza"],
  ["viagem", "Viagem", "Viajes"],
  ["negocios", "Negócios", "Negocios"],
  ["casa-e-decoracao", "Casa e decoração", "Casa y decoración"],
  ["gastronomia", "Gastronomia", "Gastronomía"],
  ["geek", "Geek", "Geek"],
  ["noticias", "Notícias", "Noticias"],
  ["esportes", "Esportes", "Deportes"],
];

const PUBLISHERS: CataloguePublisher[] = [
  { id: 301, name: "Editora Aurora" },
  { id: 302, name: "Grupo Meridiano" },
  { id: 303, name: "Casa Editorial Sol" },
  { id: 304, name: "Publicações Horizonte" },
];

const ALL: Country[] = [...COUNTRIES];
const BR: Country[] = ["brasil"];
const ES: Country[] = ["mexico", "latam", "colombia"];

interface BrandSeed {
  name: string;
  type: EditionType;
  category: string;
  tags: number[];
  banner?: boolean;
  countries?: Country[];
  /** How many editions the brand has; 0 for a brand without editions. */
  editions?: number;
}

// Tags are the term ids the built-in home sections ask for (9 reading tips, 10 children, 11 travel,
// 12 decoration, 13 business, 22 cars, 24 mind, 26 lifestyle, 28 fashion, 29 family, 31 do it
// yourself, 32 health, 33 rooms, 36 food, 37 geek, 439 TV, 440 newspaper highlights).
const BRAND_SEEDS: BrandSeed[] = [
  { name: "Quatro Rodas Hoje", type: "revista", category: "carros-e-motos", tags: [22, 9], banner: true },
  { name: "Motor &amp; Estrada", type: "revista", category: "carros-e-motos", tags: [22] },
  { name: "Duas Rodas", type: "revista", category: "carros-e-motos", tags: [22], countries: BR },
  { name: "Tela Quente", type: "revista", category: "tv-e-celebridades", tags: [439], banner: true },
  { name: "Caf&eacute; com Famosos", type: "revista", category: "tv-e-celebridades", tags: [439, 9] },
  { name: "Bastidores", type: "revista", category: "tv-e-celebridades", tags: [439], countries: ES },
  { name: "Mente Leve", type: "revista", category: "saude", tags: [24, 32] },
  { name: "Saúde Já", type: "revista", category: "saude", tags: [32] },
  { name: "Equilíbrio", type: "revista", category: "saude", tags: [24], editions: 0 },
  { name: "Viver Bem", type: "revista", category: "estilo-de-vida", tags: [26, 9], banner: true },
  { name: "Cotidiano &#8211; Ideias", type: "revista", category: "estilo-de-vida", tags: [26] },
  { name: "Turminha", type: "revista", category: "infantil", tags: [10] },
  { name: "Pequenos Gênios", type: "revista", category: "infantil", tags: [10, 37] },
  { name: "Passarela", type: "revista", category: "moda-e-beleza", tags: [28], banner: true },
  { name: "Bela &amp; Cia", type: "revista", category: "moda-e-beleza", tags: [28] },
  { name: "Rota Livre", type: "revista", category: "viagem", tags: [11] },
  { name: "Mochila", type: "revista", category: "viagem", tags: [11], countries: ES },
  { name: "Mercado &amp; Carreira", type: "revista", category: "negocios", tags: [13] },
  { name: "Empreender", type: "revista", category: "negocios", tags: [13] },
  { name: "Morar Melhor", type: "revista", category: "casa-e-decoracao", tags: [12, 33] },
  { name: "Faça Fácil", type: "revista", category: "casa-e-decoracao", tags: [31, 33] },
  { name: "Família Hoje", type: "revista", category: "casa-e-decoracao", tags: [29] },
  { name: "Sabor &amp; Arte", type: "revista", category: "gastronomia", tags: [36, 9] },
  { name: "Forno a Lenha", type: "revista", category: "gastronomia", tags: [36], countries: BR },
  { name: "Pixel", type: "revista", category: "geek", tags: [37] },
  { name: "Nave Mãe", type: "revista", category: "geek", tags: [37], editions: 0 },
  { name: "Diário da Manhã", type: "jornal", category: "noticias", tags: [440], banner: true },
  { name: "Gazeta do Povo Novo", type: "jornal", category: "noticias", tags: [440] },
  { name: "Folha Central", type: "jornal", category: "noticias", tags: [440], banner: true },
  { name: "O Correio", type: "jornal", category: "noticias", tags: [] },
  { name: "Tribuna Sul", type: "jornal", category: "noticias", tags: [], countries: BR },
  { name: "El Heraldo Local", type: "jornal", category: "noticias", tags: [440], countries: ES },
  { name: "Placar Final", type: "jornal", category: "esportes", tags: [440], banner: true },
  { name: "Lance Certo", type: "jornal", category: "esportes", tags: [] },
  { name: "Jornal do Bairro", type: "jornal", category: "noticias", tags: [], editions: 0 },
  { name: "Economia Agora", type: "jornal", category: "negocios", tags: [440] },
];

const COLORS = [
  "#c62828",
  "#ad1457",
  "#6a1b9a",
  "#283593",
  "#0277bd",
  "#00838f",
  "#2e7d32",
  "#9e9d24",
  "#ef6c00",
  "#4e342e",
  "#37474f",
  "#d84315",
];

/** The words of the sample page texts. */
export const WORDS = [
  "leitura",
  "edição",
  "reportagem",
  "entrevista",
  "mercado",
  "cidade",
  "viagem",
  "receita",
  "saúde",
  "tecnologia",
  "futebol",
  "economia",
  "cultura",
  "moda",
  "carro",
  "família",
  "casa",
  "jardim",
  "música",
  "cinema",
  "ciência",
  "escola",
  "energia",
  "clima",
  "agenda",
  "destaque",
  "coluna",
];

/** A small deterministic generator, so that the catalogue is the same on every start. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function plainText(name: string): string {
  return name.replaceAll("&amp;", "&").replaceAll("&eacute;", "é").replaceAll("&#8211;", "–");
}

function slugOf(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

const pad = (value: number) => String(value).padStart(2, "0");

/** Days before 2025-06-30 08:00 as the server's local date text. */
function dateBefore(days: number): string {
  const date = new Date(Date.UTC(2025, 5, 30, 8, 0, 0) - days * 86_400_000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T08:00:00`;
}

function pageTexts(brand: CatalogueBrand, number: number, count: number, random: () => number): string[] {
  const pages: string[] = [];
  for (let page = 1; page <= count; page++) {
    const words: string[] = [];
    for (let i = 0; i < 24; i++) words.push(WORDS[Math.floor(random() * WORDS.length)] ?? "texto");
    const head =
      page === 1
        ? `${brand.plainName} edição ${number}. Capa e sumário desta edição.`
        : `${brand.plainName} edição ${number}, página ${page}.`;
    pages.push(`${head} ${words.slice(0, 12).join(" ")}. ${words.slice(12).join(" ")}.`);
  }
  return pages;
}

/** The slug of the sample edition of many pages, whose page texts hold terms a known number of times. */
export const LONG_EDITION_SLUG = "edicao-longa";
export const LONG_EDITION_PAGES = 48;

/**
 * "editorial" three times on page 2 (in two cases) and once on page 7; "(R$" and ")." once each on
 * page 9; no other page holds any of them.
 */
function longEditionPages(): string[] {
  const pages: string[] = [];
  for (let page = 1; page <= LONG_EDITION_PAGES; page++) {
    pages.push(`Página ${page} de ${LONG_EDITION_PAGES} da edição longa, com notícias e reportagens.`);
  }
  pages[1] = "O editorial desta edição abre a revista. Outro editorial responde. Editorial final.";
  pages[6] = "Um editorial só nesta página.";
  pages[8] = "Preço de capa (R$ 12,90). Assinatura anual com desconto.";
  return pages;
}

/** The sample edition of many pages. */
export function longEdition(catalogue: Catalogue): CatalogueEdition {
  const edition = catalogue.editions.find((item) => item.slug === LONG_EDITION_SLUG);
  if (!edition) throw new Error("The sample catalogue has no long edition");
  return edition;
}

function buildSections(): CatalogueSection[] {
  const rows: [
    name: string,
    type: EditionType | null,
    brandPage: boolean,
    big: boolean,
    mostRead: boolean,
    tab: number,
    term: number | null,
  ][] = [
    ["Jornais Mais Lidos", "jornal", true, true, true, 0, null],
    ["Revistas Mais Lidas", "revista", true, true, true, 0, null],
    ["Lançamentos", null, false, false, false, 0, null],
    ["Sugestão de leitura", "revista", false, false, false, 0, 9],
    ["Para criançada", "revista", false, false, false, 0, 10],
    ["Gastronomia", "revista", false, false, false, 0, 36],
    ["Adicionadas recentemente", "revista", false, false, false, 1, null],
    ["Títulos mais lidos", "revista", true, true, true, 1, null],
    ["TV e celebridades", "revista", false, true, false, 1, 439],
    ["Carros e motos", "revista", false, false, false, 1, 22],
    ["Moda e beleza", "revista", false, false, false, 1, 28],
    ["Geek", "revista", false, false, false, 1, 37],
    ["Jornais Mais Lidos", "jornal", true, true, true, 2, null],
    ["Marcas em destaque", "jornal", false, true, false, 2, 440],
    ["Adicionados recentemente", "jornal", false, true, false, 2, null],
  ];
  const order = [0, 0, 0];
  return rows.map(([name, type, brandPage, big, mostRead, tab, term]) => {
    order[tab] = (order[tab] ?? 0) + 1;
    return {
      slug: `${slugOf(name)}-${tab}`,
      order_tab: order[tab] ?? 0,
      term_id: term,
      name,
      count: 20,
      section_type: type,
      input_method: term === null ? "automatic" : "manual",
      country: "",
      most_read: mostRead,
      brand_page: brandPage,
      big_picture: big,
      arrow_button: !brandPage,
      section_visibility: true,
      hasFilterAgregate: mostRead,
      tab,
    };
  });
}

/**
 * The brand seeds of a catalogue of exactly `brandCount` brands: the sample's brands, then numbered
 * copies of them (no banners among the copies). Every brand of such a catalogue is served in every
 * country, so that a country's catalogue holds exactly that many.
 */
function seedsOf(brandCount: number | undefined): BrandSeed[] {
  if (brandCount === undefined) return BRAND_SEEDS;
  return Array.from({ length: brandCount }, (_, index) => {
    const seed = BRAND_SEEDS[index % BRAND_SEEDS.length] as BrandSeed;
    const copy = Math.floor(index / BRAND_SEEDS.length);
    return copy === 0
      ? { ...seed, countries: ALL }
      : { ...seed, name: `${seed.name} ${copy + 1}`, countries: ALL, banner: false };
  });
}

export interface CatalogueOptions {
  /** A catalogue of exactly this many brands in place of the sample's own. */
  brandCount?: number;
  /** Brands added after those, each with that many editions (a long brand's paging). */
  extraBrands?: { name: string; editions: number }[];
}

export function buildCatalogue({ brandCount, extraBrands = [] }: CatalogueOptions = {}): Catalogue {
  const seeds = [
    ...seedsOf(brandCount),
    ...extraBrands.map(({ name, editions }): BrandSeed => ({
      name,
      type: "revista",
      category: "geek",
      tags: [],
      countries: ALL,
      editions,
    })),
  ];
  const random = seededRandom(20250630);
  const categories: CatalogueCategory[] = CATEGORIES.map(([key, pt, es], index) => ({
    id: 700 + index,
    key,
    descriptions: { br: pt, mexico: es, latam: es, co: es },
  }));
  // a category named only in the Spanish-speaking countries: Brazil lists it without a description
  categories.push({
    id: 700 + categories.length,
    key: "radio-e-podcasts",
    descriptions: { mexico: "Radio y pódcasts", latam: "Radio y pódcasts", co: "Radio y pódcasts" },
  });

  const brands: CatalogueBrand[] = seeds.map((seed, index) => ({
    id: 100 + index,
    name: seed.name,
    plainName: plainText(seed.name),
    slug: slugOf(plainText(seed.name)),
    type: seed.type,
    categoryKey: seed.category,
    tags: seed.tags,
    tagGroups: seed.banner ? ["destaque_banner"] : [],
    countries: seed.countries ?? ALL,
    views: Math.floor(random() * 5000) + 100,
    color: COLORS[index % COLORS.length] ?? "#c62828",
    publisher: PUBLISHERS[index % PUBLISHERS.length] ?? { id: 300, name: "Editora" },
    date: dateBefore(900 + index),
  }));

  const editions: CatalogueEdition[] = [];
  let nextId = 1000;
  brands.forEach((brand, index) => {
    const seed = seeds[index];
    const count = seed?.editions ?? (brand.type === "jornal" ? 4 : 3);
    const step = brand.type === "jornal" ? 1 : 30;
    for (let n = count; n >= 1; n--) {
      const id = nextId++;
      const number = 100 + n;
      const age = (count - n) * step + (index % 7);
      const sister = index % 5 === 0 ? brands[(index + 1) % brands.length] : undefined;
      editions.push({
        id,
        brandId: brand.id,
        categoryIds: sister && sister.type === brand.type ? [brand.id, sister.id] : [brand.id],
        title: `${brand.name} &#8211; Edi&ccedil;&atilde;o ${number}`,
        plainTitle: `${brand.plainName} – Edição ${number}`,
        slug: `${brand.slug}-edicao-${number}`,
        date: dateBefore(age),
        type: brand.type,
        featuredMedia: coverMediaId(id),
        documentMediaId: documentMediaId(id),
        tags: brand.tags,
        views: Math.floor(random() * 10_000),
        countries: brand.countries,
        publisher: brand.publisher,
        pages: pageTexts(brand, number, 2 + Math.floor(random() * 3), random),
      });
    }
  });
  // Posts the server holds that no list may show: one without a kind, one without a cover.
  const first = brands[0];
  if (first) {
    for (const [suffix, type, media] of [
      ["rascunho", "", coverMediaId(nextId)],
      ["sem-capa", first.type, 0],
    ] as const) {
      const id = nextId++;
      editions.push({
        id,
        brandId: first.id,
        categoryIds: [first.id],
        title: `${first.name} ${suffix}`,
        plainTitle: `${first.plainName} ${suffix}`,
        slug: `${first.slug}-${suffix}`,
        date: dateBefore(400),
        type,
        featuredMedia: media === 0 ? 0 : coverMediaId(id),
        documentMediaId: documentMediaId(id),
        tags: first.tags,
        views: 0,
        countries: ALL,
        publisher: first.publisher,
        pages: [`${first.plainName} ${suffix}.`],
      });
    }
  }
  if (first) {
    const id = nextId++;
    editions.push({
      id,
      brandId: first.id,
      categoryIds: [first.id],
      title: `${first.name} &#8211; Edi&ccedil;&atilde;o longa`,
      plainTitle: `${first.plainName} – Edição longa`,
      slug: LONG_EDITION_SLUG,
      date: dateBefore(500),
      type: first.type,
      featuredMedia: coverMediaId(id),
      documentMediaId: documentMediaId(id),
      tags: first.tags,
      views: 0,
      countries: ALL,
      publisher: first.publisher,
      pages: longEditionPages(),
    });
  }
  editions.sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));

  return {
    categories,
    brands,
    editions,
    sections: buildSections(),
    brandById: new Map(brands.map((brand) => [brand.id, brand])),
    editionById: new Map(editions.map((edition) => [edition.id, edition])),
  };
}

let catalogue: Catalogue | undefined;

/** The one sample catalogue, built on first use. */
export function sampleCatalogue(): Catalogue {
  catalogue ??= buildCatalogue();
  return catalogue;
}

/** The brand's newest edition, if it has any. */
export function latestEdition(catalogue: Catalogue, brandId: number): CatalogueEdition | undefined {
  return catalogue.editions.find(
    (edition) => edition.brandId === brandId && edition.type !== "" && edition.featuredMedia > 0,
  );
}
