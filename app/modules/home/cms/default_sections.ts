/*
 * Turns a compact table of tuples into the fixed home layout. The first call of `defaultSections`
 * maps the rows to `HomeSection` objects and keeps the frozen list in a module variable, so later
 * calls return that same list. Fields without a column, such as `slug` and `orderTab`, stay
 * absent, which leaves the row order as the only display order.
 */
import { HomeSection } from "./home_section";

type Row = [
  name: string,
  sectionType: string | undefined,
  brandPage: boolean,
  bigPicture: boolean | undefined,
  hasFilterAgregate: boolean | undefined,
  tab: number,
  termId: number | undefined,
];

const R = "revista";
const J = "jornal";
/**
 * Marks a cell without a value. The `HomeSection` constructor skips undefined fields, so such a
 * cell comes out of `toJson` as null.
 */
const _ = undefined;

/** The built-in layout, in display order within each tab (0 start, 1 magazines, 2 newspapers). */
const ROWS: readonly Row[] = [
  ["Jornais Mais Lidos", J, true, true, true, 0, _],
  ["Jornais Mais Lidos", J, true, true, true, 2, _],
  ["Marcas em destaque", J, false, true, _, 2, 440],
  ["Adicionadas recentemente", R, false, _, _, 1, _],
  ["Adicionados recentemente", J, false, true, _, 2, _],
  ["Revistas Mais Lidas", R, true, true, true, 0, _],
  ["Títulos mais lidos", R, true, true, true, 1, _],
  ["Lançamentos", _, false, _, _, 0, _],
  ["Sugestão de leitura", R, false, _, _, 0, 9],
  ["Sugestão de leitura", R, false, _, _, 1, 9],
  ["TV e celebridades", R, false, true, _, 1, 439],
  ["Carros e motos", R, false, _, _, 1, 22],
  ["Mente saudável", R, false, _, _, 1, 24],
  ["Estilo de vida", R, false, _, _, 1, 26],
  ["Para criançada", R, false, _, _, 0, 10],
  ["Para criançada", R, false, _, _, 1, 10],
  ["Moda e beleza", R, false, _, _, 1, 28],
  ["Guia de Viagem", R, false, _, _, 0, 11],
  ["Destaques de carreira e negócios", R, false, _, _, 0, 13],
  ["Destaques de decoração", R, false, _, _, 0, 12],
  ["Gastronomia", R, false, _, _, 0, 36],
  ["Geek", R, false, _, _, 0, 37],
  ["Geek", R, false, _, _, 1, 37],
  ["Família e Relacionamento", R, false, _, _, 1, 29],
  ["Faça você mesmo", R, false, _, _, 1, 31],
  ["Saúde em dia", R, false, _, _, 1, 32],
  ["Renove ambientes", R, false, _, _, 1, 33],
];

let sections: readonly HomeSection[] | undefined;

/** The home layout used while the dynamic home is off: 27 sections, made once and never changed. */
export function defaultSections(): readonly HomeSection[] {
  // The freeze covers the list and the `HomeSection` constructor freezes its entries, so a caller
  // that wants to sort or change the layout has to copy it first.
  sections ??= Object.freeze(
    ROWS.map(
      ([name, sectionType, brandPage, bigPicture, hasFilterAgregate, tab, termId]) =>
        new HomeSection({ name, sectionType, brandPage, bigPicture, hasFilterAgregate, tab, termId }),
    ),
  );
  return sections;
}
