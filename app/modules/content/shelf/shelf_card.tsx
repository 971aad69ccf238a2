/*
 * Draws one edition of the shelf as a cover, two lines of text and a menu. The brand's name is
 * looked up asynchronously from the edition's `brands`, so the card first renders without it and
 * fills it in later. Taps and menu picks are handed to the caller; the card itself changes
 * nothing. The menu's items come from `shelfMenuItems`, and `useMenuAnchor` holds the element it
 * opens from.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { IconButton, Menu, MenuItem } from "@mui/material";
import { useEffect, useId, useState } from "react";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import { ContentCard } from "../../../core/widgets/content_card";
import { PRIMARY_RED, WHITE } from "../../../core/widgets/theme";
import { useMenuAnchor } from "../../../core/widgets/use_menu_anchor";
import { shelfMenuItems, type ShelfMenuItem } from "./shelf_decisions";

/**
 * The ellipsis needs all three: without `nowrap` the text would wrap, and without hidden overflow
 * it would run out of the cell.
 */
const ONE_LINE = {
  fontSize: 12,
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
} as const;

export interface ShelfCardProps {
  content: Content;
  downloaded: boolean;
  /**
   * Should keep the same identity between renders: it is an effect dependency, so a new function
   * starts the lookup again.
   */
  getBrandName: (brands: string | null | undefined) => Promise<string | undefined>;
  onTap: () => void;
  onMenu: (item: ShelfMenuItem) => void;
}

/** The brand's name of an edition, empty while it loads or when none is stored. */
function useBrandName(
  brands: string | null | undefined,
  getBrandName: ShelfCardProps["getBrandName"],
): string {
  // The name is stored with the `brands` it was found for, so a late render can tell whether it
  // still belongs to the edition shown.
  const [name, setName] = useState<{ brands: string | null | undefined; name: string }>({ brands, name: "" });
  useEffect(() => {
    // Cleared when `brands` changes or the card goes away, so that a slow earlier lookup cannot
    // overwrite a newer one.
    let live = true;
    // A failed lookup ends like one that found nothing, with an empty name, and is not reported.
    getBrandName(brands).then(
      (found) => live && setName({ brands, name: found ?? "" }),
      () => live && setName({ brands, name: "" }),
    );
    return () => {
      live = false;
    };
  }, [brands, getBrandName]);
  // When `brands` goes from "3" to "5", the state still holds the name for "3" in that first
  // render; the comparison yields "" until the new name arrives.
  return name.brands === brands ? name.name : "";
}

/** An edition of the shelf: its cover, grey while its file is not on the device, its names and its menu. */
export function ShelfCard({ content, downloaded, getBrandName, onTap, onMenu }: ShelfCardProps) {
  const { t } = useTranslation();
  const brandName = useBrandName(content.brands, getBrandName);
  const menu = useMenuAnchor();
  const anchor = menu.anchor;
  const menuId = useId();
  // Without a brand name the label is the title alone, unlike `titleWithBrand`, which keeps the "
  // - " when the edition has brands but no name was found.
  const label = brandName ? `${brandName} - ${content.title}` : content.title;
  return (
    <div data-testid="shelf-card" data-downloaded={downloaded} style={{ minWidth: 0 }}>
      <ContentCard
        coverUrl={content.imageMediumUrl ?? ""}
        greyedOut={!downloaded}
        contentId={content.id}
        label={label}
        onTap={onTap}
        titleWidget={<span />}
      />
      <div style={{ display: "flex", alignItems: "flex-start", gap: 4 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0, color: WHITE }}>
          <div data-testid="shelf-card-brand" style={{ ...ONE_LINE, fontWeight: 700 }}>
            {brandName}
          </div>
          <div data-testid="shelf-card-title" style={ONE_LINE}>
            {content.title}
          </div>
        </div>
        <IconButton
          aria-label={t("shelfCardMenu")}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(event) => menu.open(event.currentTarget)}
          sx={{ color: PRIMARY_RED, p: "4px" }}
        >
          <MoreVertIcon sx={{ fontSize: 20 }} />
        </IconButton>
        <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={menu.close}>
          {shelfMenuItems(downloaded).map((item) => (
            <MenuItem key={item} onClick={() => menu.choose(() => onMenu(item))}>
              {t(item)}
            </MenuItem>
          ))}
        </Menu>
      </div>
    </div>
  );
}
