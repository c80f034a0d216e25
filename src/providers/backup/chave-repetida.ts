const ABRE_OBJETO = 0x7b; // {
const FECHA_OBJETO = 0x7d; // }
const ABRE_LISTA = 0x5b; // [
const FECHA_LISTA = 0x5d; // ]
const VIRGULA = 0x2c;
const ASPAS = 0x22;
const BARRA = 0x5c;

/**
 * The first key that one object of a JSON text names twice, if any. JSON.parse keeps the last
 * silently, so a backup whose "carros" came twice, the last empty, would read as no cars at all.
 * `texto` must be JSON that parses: only its structure is followed here.
 */
export function chaveRepetida(texto: string): string | undefined {
  // The keys of each open object; `null` for an open list.
  const abertos: (Set<string> | null)[] = [];
  let esperaChave = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c === ABRE_OBJETO) {
      abertos.push(new Set());
      esperaChave = true;
    } else if (c === ABRE_LISTA) {
      abertos.push(null);
      esperaChave = false;
    } else if (c === FECHA_OBJETO || c === FECHA_LISTA) {
      abertos.pop();
      esperaChave = false;
    } else if (c === VIRGULA) {
      esperaChave = abertos.at(-1) != null;
    } else if (c === ASPAS) {
      const fim = fimDoTexto(texto, i);
      const chaves = abertos.at(-1);
      if (esperaChave && chaves) {
        const bruta = texto.slice(i + 1, fim);
        const chave = bruta.includes('\\') ? (JSON.parse(`"${bruta}"`) as string) : bruta;
        if (chaves.has(chave)) return chave;
        chaves.add(chave);
        esperaChave = false;
      }
      i = fim;
    }
  }
  return undefined;
}

/** The index of the quote that closes the string opened at `inicio`. */
function fimDoTexto(texto: string, inicio: number): number {
  let fim = texto.indexOf('"', inicio + 1);
  for (;;) {
    let barras = 0;
    while (texto.charCodeAt(fim - 1 - barras) === BARRA) barras++;
    if (barras % 2 === 0) return fim;
    fim = texto.indexOf('"', fim + 1);
  }
}
