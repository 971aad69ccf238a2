// apart from the drawing, so that start-up's entry, which only takes the frame away, carries none of it

/** Marks the first frame's element, so that start-up finds it again to take it away. */
export const FIRST_FRAME_ATTRIBUTE = "data-first-frame";
/** On the first frame's element: how often its "next" was pressed before the application took over. */
export const NEXT_PRESSES_ATTRIBUTE = "data-next-presses";
/** On the home's picture: where it was last tapped ("x,y" in the view), before the application took over. */
export const TAP_ATTRIBUTE = "data-tap";
