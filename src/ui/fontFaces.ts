/** The phone has its fonts inside the app (app.config.ts): nothing to declare. */
export function declareFontFaces(): void {}
