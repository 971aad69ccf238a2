/*
 * Fixes one look of the application's button, a white outline type with a grey border, and takes
 * its label from the translations, so a caller supplies only the press handler.
 */
import { useTranslation } from "react-i18next";
import { AppButton, ButtonThemeType } from "./app_button";
import { GREY } from "./theme";

/** The "see more" button of the section headers. */
export function SeeMoreButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <AppButton
      text={t("seeMore")}
      onPressed={onPressed}
      type={ButtonThemeType.outlineWhite}
      height={32}
      width={120}
      fontSize={16}
      borderColor={GREY}
      capitalizeText
    />
  );
}
