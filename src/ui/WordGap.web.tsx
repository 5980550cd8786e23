/**
 * A word break at the end of a text that stands beside another text block.
 * In the DOM, side-by-side text blocks join with nothing between them, so a
 * control's visible text read by accessibility checks (axe's
 * label-content-name-mismatch) ran "Saffron Grill" and "5 Offers" together as
 * "Grill5". The trailing blank hangs at the line's end and takes no room.
 */
export function WordGap() {
  return ' ';
}
