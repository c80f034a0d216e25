/**
 * A picked file's text: UTF-8, as the app writes its files, when the bytes are valid UTF-8;
 * else Windows-1252, the "Western" encoding a pt-BR spreadsheet program saves a CSV in by
 * default, where only the accents differ. Any byte reads in it: nothing is lost.
 */
export async function textoDoArquivo(arquivo: Blob): Promise<string> {
  const bytes = await arquivo.arrayBuffer();
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}
