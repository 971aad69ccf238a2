import { AppBar, Toolbar } from "@mui/material";
import { getLogoAsset } from "../flavor/flavor";
import { assetUrl } from "../../config/asset";
import { buildBackButton, type BackButtonProps } from "./back_button";

const TOOLBAR_HEIGHT = 56;

/** An app bar with the back button and the flavour's logo centred, at 80 % of the bar's height. */
export function buildLogoAppBar(back: BackButtonProps = {}) {
  return (
    <AppBar position="static" data-testid="logo-app-bar">
      <Toolbar sx={{ position: "relative", minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
        {buildBackButton(back)}
        <img
          src={assetUrl(getLogoAsset())}
          alt=""
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
            height: TOOLBAR_HEIGHT * 0.8,
          }}
        />
      </Toolbar>
    </AppBar>
  );
}
