import { Button, IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useContext, type ReactNode } from "react";
import type { RouteContext } from "../router/app_navigator";
import { normalizePath } from "../router/route_address";
import { useNavigator, useRoute } from "../router/route_scope";
import { ARROW_LEFT_ASSET } from "./arrow_icon";
import { BackActionContext, type BackNavigation } from "./back_action";
import { AssetIcon } from "./asset_icon";
import { WHITE } from "./theme";

/**
 * No back button on the first page or on the home page. The button's own page decides, so a dialog
 * opened over the first page does not make one appear under it.
 */
export function showsBackButton(navigator: BackNavigation, page: RouteContext): boolean {
  return navigator.hasPageBelow(page) && normalizePath(page.path) !== "/home";
}

export interface BackButtonProps {
  /** With a label the button is a text button that always runs the back action. */
  label?: string;
  /** Replaces the back action of the icon button. */
  onPressed?: () => void;
}

/** The leading item of an app bar, or nothing when there is nowhere to go back to. */
export const BackButton = observer(function BackButton({ label, onPressed }: BackButtonProps) {
  const navigator = useNavigator();
  const page = useRoute();
  const backAction = useContext(BackActionContext);
  if (!showsBackButton(navigator, page)) return null;
  const onBackPressed = () => (backAction ? backAction(navigator) : void navigator.maybePop());
  const icon = <AssetIcon asset={ARROW_LEFT_ASSET} size={20} color={WHITE} />;
  if (label === undefined) {
    return (
      <IconButton
        data-testid="back-button"
        aria-label="back"
        onClick={onPressed ?? onBackPressed}
        sx={{ color: WHITE }}
      >
        {icon}
      </IconButton>
    );
  }
  return (
    <Button
      data-testid="back-button"
      onClick={onBackPressed}
      sx={{ color: WHITE, fontSize: 16, textTransform: "none", gap: "10px", minWidth: 0 }}
    >
      {icon}
      {label}
    </Button>
  );
});

export function buildBackButton(props: BackButtonProps = {}): ReactNode {
  return <BackButton {...props} />;
}
