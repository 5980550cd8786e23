/** How far the shell steps back while a stacked sheet is over it. */
export const pushedBackScale = 0.93;
export const stepBackMs = 300;
