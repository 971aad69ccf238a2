/** The onboarding's state: the page on screen. */
export class TutorialStore {
  currentPage = 0;
}
