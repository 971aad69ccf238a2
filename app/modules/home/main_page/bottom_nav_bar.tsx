/*
 * Draws the bottom bar from a fixed list of items, whose order gives each tab its index. The bar
 * keeps no state: the parent passes the selected index in, and a tap only reports the tapped index
 * through onTap. The highlight therefore moves when the parent passes a new index, not at the tap
 * itself.
 */
import { ButtonBase } from "@mui/material";
import { useTranslation } from "react-i18next";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { bottomNavBarHeightCss } from "../../../core/widgets/bottom_nav_bar_height";
import { BLACK, GREY, WHITE } from "../../../core/widgets/theme";
import { FAVORITES_TAB } from "./nav_tap";

/** The bottom bar's items by index: label (a translation key) and icon. */
const ITEMS = [
  { label: "begin", icon: "assets/images/icon_home.svg" },
  { label: "explorer", icon: "assets/images/icon_search.svg" },
  { label: "shelf", icon: "assets/images/icon_shelf.svg" },
  { label: "favorites", icon: "assets/images/icon_favorites.svg" },
  { label: "profile", icon: "assets/images/icon_profile.svg" },
] as const;

// the labels of the items not selected: lighter than their icons, so that the small text stays legible
const LABEL_GREY = "#A0A4AB";

/**
 * Only the favorites item has a second drawing for its selected state; the others keep one file
 * and change colour alone.
 */
function iconOf(index: number, selected: number): string {
  if (index === FAVORITES_TAB && selected === FAVORITES_TAB)
    return "assets/images/icon_favorites_selected.svg";
  // An index outside the list gives an empty asset name instead of throwing.
  return ITEMS[index]?.icon ?? "";
}

/** The main page's five tabs; the selected one is drawn white. */
export function BottomNavBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const { t } = useTranslation();
  return (
    <nav
      data-testid="bottom-nav-bar"
      aria-label={t("mainNavigation")}
      style={{
        display: "flex",
        flex: "none",
        backgroundColor: BLACK,
        boxSizing: "border-box",
        height: bottomNavBarHeightCss(),
        paddingBottom: "env(safe-area-inset-bottom)",
        borderTop: "1px solid #1c1d20",
      }}
    >
      {ITEMS.map((item, index) => {
        const isSelected = index === selected;
        // This colour is for the icon only; the label picks its own grey below. With selected = 2,
        // item 2 gets a white icon and a white label of weight 600, and the other four get GREY
        // icons and LABEL_GREY labels of weight 400.
        const color = isSelected ? WHITE : GREY;
        return (
          <ButtonBase
            key={item.label}
            data-testid={`nav-item-${index}`}
            aria-current={isSelected ? "page" : undefined}
            onClick={() => onTap(index)}
            sx={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              gap: "4px",
              color: isSelected ? WHITE : LABEL_GREY,
            }}
          >
            <AssetIcon asset={iconOf(index, selected)} size={20} color={color} />
            <span style={{ fontSize: 12, fontWeight: isSelected ? 600 : 400 }}>{t(item.label)}</span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
