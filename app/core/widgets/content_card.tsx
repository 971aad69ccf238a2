import { ButtonBase, Tooltip } from "@mui/material";
import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../../config/asset";
import { CoverImage } from "./cover_image";
import { ReadMarkSourceContext } from "./read_marks";
import { BLACK, PRIMARY_RED } from "./theme";

export const READ_BADGE_ASSET = "assets/images/icons_svg/content_readed.svg";

/** The mark on a card of an edition the user has read; nothing while there is no read row. */
export function ReadBadge({ contentId }: { contentId: number }) {
  const { t } = useTranslation();
  const source = useContext(ReadMarkSourceContext);
  const [read, setRead] = useState<{ id: number; read: boolean }>({ id: contentId, read: false });
  useEffect(
    () => source?.watchReadedContent(contentId, (value) => setRead({ id: contentId, read: value })),
    [source, contentId],
  );
  if (!read.read || read.id !== contentId) return null;
  return (
    <Tooltip
      title={t("readingCompleted")}
      slotProps={{ tooltip: { sx: { backgroundColor: BLACK, borderRadius: "4px", color: PRIMARY_RED } } }}
    >
      <span data-testid="read-badge" style={{ display: "inline-flex" }}>
        {/* drawn as the file is: the badge has two colours, which a one-colour tint would merge */}
        <img src={assetUrl(READ_BADGE_ASSET)} width={24} height={24} alt={t("readingCompleted")} />
      </span>
    </Tooltip>
  );
}

export interface ContentCardProps {
  coverUrl: string | undefined;
  onTap: () => void;
  title?: string;
  /** Drawn in grey scale (an edition not available offline, say). */
  greyedOut?: boolean;
  /** The edition's id, for its read badge. */
  contentId?: number;
  /** Shown in place of the title. */
  titleWidget?: ReactNode;
  titleAlign?: CSSProperties["textAlign"];
  coverFit?: CSSProperties["objectFit"];
  selected?: boolean;
  /** The card's name for assistive technology, when no title is drawn. */
  label?: string;
}

/** An edition's card: the cover (0.7 wide for 1 high) with the read badge, then the title. */
export function ContentCard({
  coverUrl,
  onTap,
  title = "",
  greyedOut = false,
  contentId,
  titleWidget,
  titleAlign = "start",
  coverFit,
  selected = false,
  label,
}: ContentCardProps) {
  return (
    <ButtonBase
      data-testid="content-card"
      aria-label={label}
      onClick={onTap}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        width: "100%",
        textAlign: "inherit",
      }}
    >
      <div
        data-testid="content-card-cover"
        style={{
          position: "relative",
          aspectRatio: "0.7",
          borderRadius: 10,
          overflow: "hidden",
          boxSizing: "border-box",
          border: selected ? `2px solid ${PRIMARY_RED}` : undefined,
        }}
      >
        <CoverImage url={coverUrl} fit={coverFit} greyedOut={greyedOut} />
        {contentId !== undefined && (
          <div style={{ position: "absolute", top: 4, right: 4 }}>
            <ReadBadge contentId={contentId} />
          </div>
        )}
      </div>
      <div style={{ height: 4 }} />
      {titleWidget ?? (
        <div
          data-testid="content-card-title"
          style={{ height: 119, color: "#FFFFFF", fontSize: 12, textAlign: titleAlign }}
        >
          <span
            style={{
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
            }}
          >
            {title}
          </span>
        </div>
      )}
    </ButtonBase>
  );
}
