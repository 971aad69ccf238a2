/**
 * What the onboarding's screen is made of and how it is sized, apart from React: the page draws from it,
 * and so does the first frame that index.html paints before any script of the application has run.
 */
export const OPERATOR_ICON = "assets/images/zandu_icon.svg";

export const ONBOARDING_STEPS = [
  {
    title: "tutorialStep01Title",
    text: "tutorialStep01Description",
    picture: "assets/images/images_svg/step_img_01.svg",
  },
  {
    title: "tutorialStep02Title",
    text: "tutorialStep02Description",
    picture: "assets/images/images_svg/step_img_02.svg",
  },
  {
    title: "tutorialStep03Title",
    text: "tutorialStep03Description",
    picture: "assets/images/images_svg/step_img_03.svg",
  },
] as const;

export type OnboardingStepSource = (typeof ONBOARDING_STEPS)[number];

const WIDE = 700;

/** The bottom row's height and its dots' size, for the width the page lays out in. */
export function onboardingNavigationSize(screenWidth: number): { height: number; dot: number } {
  const wide = screenWidth > WIDE;
  return { height: wide ? 30 : 100, dot: wide ? 10 : 15 };
}

/** A step's picture is half the screen high. */
export function onboardingPictureHeight(screenHeight: number): number {
  return screenHeight / 2;
}
