// set by the build (scripts/app_version.ts), the same text as the build's version file
declare const __APP_BUILD_ID__: string;

/** This build's identity, which its version file repeats for running copies of older builds to compare. */
export const appBuildId: string = __APP_BUILD_ID__;
