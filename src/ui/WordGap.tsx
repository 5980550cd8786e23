/**
 * A word break at the end of a text that stands beside another text block.
 * Only the web needs one: see the `.web` file.
 */
export function WordGap() {
  return null;
}
