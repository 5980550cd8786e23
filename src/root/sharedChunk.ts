/** A phone build is one bundle: there is no shared chunk to wait for. */
export function loadSharedChunkWithLazyChunks(_gate: unknown): void {}
