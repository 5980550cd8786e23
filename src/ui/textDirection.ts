/**
 * Text fields align by the platform's own direction (and an empty web field by
 * `dir="auto"`, which is left to right), not by the layout direction the app
 * sets at run time, so fields name their start side explicitly.
 */
export function startTextAlign(isRtl: boolean): 'left' | 'right' {
  return isRtl ? 'right' : 'left';
}
