/** The device bundles have no chunks: nothing waits for a shared one. */
export function deferSharedChunk(): void {}
