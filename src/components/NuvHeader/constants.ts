/**
 * Two plain values for drawing the header: colour and row height.
 */
export const HEADER_ORANGE = "#ff8600";
export const HEADER_ROW_HEIGHT = 80;
