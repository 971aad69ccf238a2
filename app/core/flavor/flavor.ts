import { buildSettings } from "../../config/build_settings.ts";

export enum Flavor {
  DEVELOP = "DEVELOP",
  BRASIL = "BRASIL",
  MEXICO = "MEXICO",
  LATAM = "LATAM",
  COLOMBIA = "COLOMBIA",
}

/** The text form of a flavour, as the platform prints enumeration members. */
export function flavorToString(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** Reads a flavour name as the build setting gives it; an unknown name is a build mistake. */
export function parseFlavor(name: string): Flavor {
  const upper = name.trim().toUpperCase();
  if (upper in Flavor) return Flavor[upper as keyof typeof Flavor];
  throw new Error(`Unknown flavour in the build settings: ${name}`);
}

let flavor: Flavor = Flavor.BRASIL;

/** The flavour of this process, written once at start-up before any service starts. */
export function currentFlavor(): Flavor {
  return flavor;
}

export function setCurrentFlavor(value: Flavor): void {
  flavor = value;
}

/** The flavour this build was made for. */
export function buildFlavor(): Flavor {
  return parseFlavor(buildSettings.flavor);
}

interface FlavorValues {
  name: string;
  countryKey: string;
  countryCode: string;
  language: "pt" | "es";
  pushAppId: () => string;
  label: string;
  logo: string;
  phoneMask: string;
}

const RIVTA_LOGO = "assets/images/logos/zandu_rivta.svg";
const NEWS_LOGO = "assets/images/logos/zandu_noticias.svg";
const BR_MASK = "(xx) xxxxx-xxxx";

const values: Record<Flavor, FlavorValues> = {
  [Flavor.DEVELOP]: {
    name: "develop",
    countryKey: "brasil",
    countryCode: "br",
    language: "pt",
    pushAppId: () => buildSettings.pushAppIdDevelop,
    label: "Zandu Rivta",
    logo: RIVTA_LOGO,
    phoneMask: BR_MASK,
  },
  [Flavor.BRASIL]: {
    name: "brasil",
    countryKey: "brasil",
    countryCode: "br",
    language: "pt",
    pushAppId: () => buildSettings.pushAppIdBrasil,
    label: "Brasil",
    logo: RIVTA_LOGO,
    phoneMask: BR_MASK,
  },
  [Flavor.MEXICO]: {
    name: "mexico",
    countryKey: "mexico",
    countryCode: "mexico",
    language: "es",
    pushAppId: () => buildSettings.pushAppIdDevelop,
    label: "Mexico",
    logo: RIVTA_LOGO,
    phoneMask: BR_MASK,
  },
  [Flavor.LATAM]: {
    name: "latam",
    countryKey: "latam",
    countryCode: "latam",
    language: "es",
    pushAppId: () => buildSettings.pushAppIdDevelop,
    label: "Latam",
    logo: RIVTA_LOGO,
    phoneMask: BR_MASK,
  },
  [Flavor.COLOMBIA]: {
    name: "colombia",
    countryKey: "colombia",
    countryCode: "co",
    language: "es",
    pushAppId: () => buildSettings.pushAppIdColombia,
    label: "Zandu notícias",
    logo: NEWS_LOGO,
    phoneMask: "(xxx) xxx-xxxx",
  },
};

const current = () => values[flavor];

/** The language and logo of a flavour other than the current one (the build reads them for its manifest). */
export const languageOfFlavor = (of: Flavor): "pt" | "es" => values[of].language;
export const logoOfFlavor = (of: Flavor): string => values[of].logo;

export const getFlavorName = (): string => current().name;
export const getCountryKey = (): string => current().countryKey;
export const getCountryCode = (): string => current().countryCode;
export const getFlavorLanguage = (): "pt" | "es" => current().language;
export const getPushAppId = (): string => current().pushAppId();
/** The push application id of a flavour other than the current one (the platform reads it before start). */
export const pushAppIdOf = (of: Flavor): string => values[of].pushAppId();
export const getFlavorLabel = (): string => current().label;
export const getLogoAsset = (): string => current().logo;
export const getPhoneMask = (): string => current().phoneMask;

/** Remote Config's minimum fetch interval in milliseconds: short for the test environment only. */
export function remoteConfigMinimumFetchIntervalMs(): number {
  return flavor === Flavor.DEVELOP ? 30_000 : 60 * 60 * 1000;
}

/** A Brazilian number: area code, then a landline (2-8) or a mobile line (9 and a non-zero digit). */
export const BRAZILIAN_PHONE_PATTERN = /^\([1-9]{2}\) (?:[2-8]|9[1-9])[0-9]{3}-[0-9]{4}$/u;
export const COLOMBIAN_PHONE_PATTERN = /^\(\d{3}\) \d{3}-\d{4}$/u;

/** Phone numbers typed on the login page, as the country writes them. */
export function phoneNumberPattern(): RegExp {
  return flavor === Flavor.COLOMBIA ? COLOMBIAN_PHONE_PATTERN : BRAZILIAN_PHONE_PATTERN;
}

/** Single sign-on is never offered in Colombia; elsewhere the remote flag decides. */
export function isSsoButtonShown(ssoFlag: boolean): boolean {
  return flavor !== Flavor.COLOMBIA && ssoFlag;
}
