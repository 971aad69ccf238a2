/** The preference that, once stored, says the onboarding was seen. */
export const TUTORIAL_KEY = "tutorial";
