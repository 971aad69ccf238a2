import { expect, test } from "vitest";
import { responsiveFrameLayout } from "./responsive_frame_layout";

test.each([
  // narrow phones lay out at 400 and shrink
  [320, 640, { logicalWidth: 400, scale: 0.8, frameWidth: 320, logicalHeight: 800 }],
  // phones get their own width
  [400, 800, { logicalWidth: 400, scale: 1, frameWidth: 400, logicalHeight: 800 }],
  [699, 900, { logicalWidth: 699, scale: 1, frameWidth: 699, logicalHeight: 900 }],
  // tablets keep the width of their breakpoint, scaled
  [700, 1000, { logicalWidth: 700, scale: 1, frameWidth: 700, logicalHeight: 1000 }],
  [875, 1000, { logicalWidth: 700, scale: 1.25, frameWidth: 875, logicalHeight: 800 }],
  [1000, 800, { logicalWidth: 1000, scale: 1, frameWidth: 1000, logicalHeight: 800 }],
  // beyond the maximum width the frame stops growing and the rest is black
  [1920, 1200, { logicalWidth: 1000, scale: 1.2, frameWidth: 1200, logicalHeight: 1000 }],
])("viewport %d x %d", (width, height, expected) => {
  expect(responsiveFrameLayout(width, height)).toEqual(expected);
});
