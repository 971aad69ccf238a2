import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

/**
 * A lighter band sweeping left to right over the placeholder's blocks, one pass every 1.5 s; the black
 * between them stays black.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="shimmer"
      sx={{
        "& [data-testid='skeleton-block']": {
          backgroundImage:
            "linear-gradient(90deg, rgba(255,255,255,0) 40%, rgba(255,255,255,0.25) 50%, rgba(255,255,255,0) 60%)",
          backgroundSize: "300% 100%",
          backgroundRepeat: "no-repeat",
          animation: `${sweep} 1.5s linear infinite`,
        },
        "@media (prefers-reduced-motion: reduce)": {
          "& [data-testid='skeleton-block']": { animation: "none", backgroundImage: "none" },
        },
      }}
    >
      {children}
    </Box>
  );
}
