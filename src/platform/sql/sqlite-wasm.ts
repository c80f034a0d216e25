import wasm from '@sqlite.org/sqlite-wasm/sqlite3.wasm';

/**
 * Where the build put SQLite's wasm: a name made of its content (`media/sqlite3-XXXXXXXX.wasm`),
 * so a page and the wasm it loads always come from one build. The worker's script names it; a
 * cache or a preload that follows the build reads it here or from the build's output.
 */
export const SQLITE_WASM_URL: string = wasm;
