import { IconButton, Menu, MenuItem } from "@mui/material";
import { WHITE } from "../../../core/widgets/theme";
import { useMenuAnchor } from "../../../core/widgets/use_menu_anchor";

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
  const menu = useMenuAnchor();
  return (
    <>
      <IconButton
        data-testid={testId}
        aria-label={label}
        aria-haspopup="menu"
        onClick={(event) => {
          // the button may sit on a row that has a tap of its own
          event.stopPropagation();
          menu.open(event.currentTarget);
        }}
      >
        <span aria-hidden style={{ color, fontSize: size, lineHeight: 0.8 }}>
          ⋮
        </span>
      </IconButton>
      <Menu
        anchorEl={menu.anchor}
        open={menu.anchor !== null}
        onClose={menu.close}
        onClick={(event) => event.stopPropagation()}
        slotProps={light ? { paper: { sx: { backgroundColor: WHITE, backgroundImage: "none" } } } : undefined}
      >
        {items.map((item) => (
          <MenuItem
            key={item.testId}
            data-testid={item.testId}
            sx={light ? { color: "#000000", minHeight: 48 } : undefined}
            onClick={() => menu.choose(item.onSelect)}
          >
            {item.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
