import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useNavigator } from "../../core/router/route_scope";
import { assetUrl } from "../../config/asset";
import type { ButtonAfterPaint } from "../../core/router/button_after_paint";
import { useScreenSize } from "../../core/widgets/screen_size";
import { GREY, PRIMARY_RED, WHITE } from "../../core/widgets/theme";
import { onTutorialBack, onTutorialNext, type TutorialActions } from "./tutorial_navigation_actions";
import type { AnalyticsEventName } from "../../core/services/analytics/analytics_event";
import type { TutorialStore } from "./tutorial_store";
import { useCarouselAfterPaint } from "./use_carousel_after_paint";
import {
  ONBOARDING_STEPS,
  OPERATOR_ICON,
  onboardingNavigationSize,
  onboardingPictureHeight,
  type OnboardingStepSource,
} from "./onboarding_layout";

const CAROUSEL_OPTIONS = { startIndex: 0, duration: 12 } as const;
/** The longest a step's slide takes before "next" answers again. */
const MOVE_LIMIT_MS = 600;

export interface TutorialPageProps {
  store: TutorialStore;
  /** Records that the onboarding was seen. */
  setTutorialSeen(): Promise<void>;
  sendEvent(name: AnalyticsEventName): void;
  /** Failures of the last step. */
  reportError(error: unknown): void;
  /**
   * The back and next buttons: the shell's own, which its page-load failure draws with too. Imported
   * by this page as well, the build would give it a file of its own, one more request before the
   * first paint.
   */
  Button: typeof ButtonAfterPaint;
}

/** One step: the operator's icon, the title, the text and the step's picture, scrollable. */
const OnboardingStep = observer(function OnboardingStep({
  step,
  index,
  store,
}: {
  step: OnboardingStepSource;
  index: number;
  store: TutorialStore;
}) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const shown = store.currentPage === index;
  return (
    // a step that does not fit a short screen scrolls, by the keyboard too; the steps out of view are
    // out of reach until they are shown
    <section
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${ONBOARDING_STEPS.length}`}
      tabIndex={shown ? 0 : -1}
      inert={!shown}
      style={{
        flex: "0 0 100%",
        minWidth: 0,
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <img src={assetUrl(OPERATOR_ICON)} alt="" style={{ width: 48, height: 48, flex: "none" }} />
      <div style={{ height: 50, flex: "none" }} />
      <h2 style={{ fontWeight: 700, fontSize: 22, margin: 0 }}>{t(step.title).toUpperCase()}</h2>
      <div style={{ height: 18, flex: "none" }} />
      <p
        style={{
          margin: 0,
          fontSize: 18,
          display: "-webkit-box",
          WebkitLineClamp: 6,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          whiteSpace: "pre-line",
        }}
      >
        {`${t(step.text)}\n\n\n`}
      </p>
      <div style={{ height: 20, flex: "none" }} />
      <img
        src={assetUrl(step.picture)}
        alt=""
        style={{ height: onboardingPictureHeight(screen.height), maxWidth: "100%", flex: "none" }}
      />
    </section>
  );
});

const textButton = { color: WHITE, fontWeight: 700, fontSize: 16 } as const;

/** The bottom row: back (not on the first step), the step dots, next. */
const TutorialNavigation = observer(function TutorialNavigation({
  actions,
  Button,
}: {
  actions: TutorialActions;
  Button: typeof ButtonAfterPaint;
}) {
  const { t } = useTranslation();
  const { height, dot } = onboardingNavigationSize(useScreenSize().width);
  const current = actions.store.currentPage;
  const third = { flex: "1 1 0", display: "flex", alignItems: "center" } as const;
  return (
    <nav style={{ height, display: "flex", flex: "none", marginBottom: 20 }}>
      <div style={{ ...third, justifyContent: "center" }}>
        {current > 0 && (
          <Button variant="text" sx={textButton} onClick={() => onTutorialBack(actions)}>
            {t("back").toUpperCase()}
          </Button>
        )}
      </div>
      <div style={{ ...third, justifyContent: "center", gap: dot / 2 }} data-testid="tutorial-dots">
        {ONBOARDING_STEPS.map((step, index) => (
          <span
            key={step.title}
            data-current={index === current || undefined}
            style={{
              width: dot,
              height: dot,
              borderRadius: "50%",
              backgroundColor: index === current ? PRIMARY_RED : GREY,
            }}
          />
        ))}
      </div>
      <div style={{ ...third, justifyContent: "center" }}>
        <Button variant="text" sx={textButton} onClick={() => void onTutorialNext(actions)}>
          {t("next").toUpperCase()}
        </Button>
      </div>
    </nav>
  );
});

/** "/tutorial/": three steps, swiped or stepped, and then home. */
export function TutorialPage({ store, setTutorialSeen, sendEvent, reportError, Button }: TutorialPageProps) {
  const navigator = useNavigator();
  // the first step paints without the carousel's code, which takes the view over right after
  const { setViewport, carousel: embla, scrollNext, scrollPrev } = useCarouselAfterPaint(CAROUSEL_OPTIONS);
  // from a step asked for until the view has settled on it
  const moving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => store.setCurrentPage(embla.selectedScrollSnap());
    const onSettle = () => {
      clearTimeout(moving.current);
      moving.current = undefined;
    };
    embla.on("select", onSelect);
    embla.on("settle", onSettle);
    // a step asked for before the carousel was in has already been taken
    onSelect();
    return () => {
      embla.off("select", onSelect);
      embla.off("settle", onSettle);
      onSettle();
    };
  }, [embla, store]);

  const move = (step: () => void) => {
    clearTimeout(moving.current);
    // a view that never reports settling (no slide to make) frees the button all the same
    moving.current = setTimeout(() => (moving.current = undefined), MOVE_LIMIT_MS);
    step();
  };

  const actions: TutorialActions = {
    store,
    scrollNext: () => move(scrollNext),
    scrollPrev: () => move(scrollPrev),
    isMoving: () => moving.current !== undefined,
    sendEvent,
    setTutorialSeen,
    resetToRoute: (path) => navigator.resetToRoute(path),
    reportError,
  };

  return (
    <main style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ height: 40, flex: "none" }} />
      <div
        ref={setViewport}
        aria-roledescription="carousel"
        style={{ overflow: "hidden", width: "100%", maxWidth: 350, flex: "1 1 0", minHeight: 0 }}
      >
        <div style={{ display: "flex", height: "100%" }}>
          {ONBOARDING_STEPS.map((step, index) => (
            <OnboardingStep key={step.title} step={step} index={index} store={store} />
          ))}
        </div>
      </div>
      <div style={{ width: "100%" }}>
        <TutorialNavigation actions={actions} Button={Button} />
      </div>
    </main>
  );
}
