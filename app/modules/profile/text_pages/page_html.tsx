import { Box } from "@mui/material";
import { useMemo } from "react";
import { WHITE } from "../../../core/widgets/theme";
import { sanitizePageHtml } from "./sanitize_page_html";

/** A content-server page's text, sanitised before it reaches the document. */
export function PageHtml({ html }: { html: string }) {
  const safe = useMemo(() => sanitizePageHtml(html), [html]);
  return (
    <Box
      data-testid="page-html"
      sx={{
        fontFamily: "Roboto, sans-serif",
        lineHeight: 1.5,
        overflowWrap: "anywhere",
        "& a": { color: WHITE, textDecoration: "underline" },
        "& img": { maxWidth: "100%", height: "auto" },
      }}
      // the text passed DOMPurify just above: no script, frame, form or event attribute is left
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
