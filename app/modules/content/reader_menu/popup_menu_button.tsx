import { IconButton, Menu, MenuItem } from "@mui/material";
import { useState } from "react";
import { WHITE } from "../../../core/widgets/theme";

export interface PopupMenuItem {
  testId: string;
  text: string;
  onSelect: () => void;
}

/** A button of three vertical dots that opens a menu; the menu closes before an item runs. */
export function PopupMenuButton({
  testId,
  label,
  color,
  size,
  items,
  light = false,
}: {
  testId: string;
  label: string;
  color: string;
  size: number;
  items: readonly PopupMenuItem[];
  /** Black items on white, in place of the theme's dark menu. */
  light?: boolean;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        data-testid={testId}
        aria-label={label}
        aria-haspopup="menu"
        onClick={(event) => {
          // the button may sit on a row that has a tap of its own
          event.stopPropagation();
          setAnchor(event.currentTarget);
        }}
      >
        <span aria-hidden style={{ color, fontSize: size, lineHeight: 0.8 }}>
          ⋮
        </span>
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        onClick={(event) => event.stopPropagation()}
        slotProps={light ? { paper: { sx: { backgroundColor: WHITE, backgroundImage: "none" } } } : undefined}
      >
        {items.map((item) => (
          <MenuItem
            key={item.testId}
            data-testid={item.testId}
            sx={light ? { color: "#000000", minHeight: 48 } : undefined}
            onClick={() => {
              close();
              item.onSelect();
            }}
          >
            {item.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
