// @ts-expect-error: the project carries no Node typings; the unit tests run on Node.
import { readFileSync, readdirSync } from 'node:fs';
// @ts-expect-error: as above.
import { dirname, join, normalize, relative } from 'node:path';

interface Entrada {
  name: string;
  isDirectory(): boolean;
}

/** The layers, top to bottom: a file may import its own layer or one below, never one above. */
const CAMADAS = ['app', 'pages', 'ui', 'providers', 'platform', 'models'];
const SRC = 'src';

function arquivos(pasta: string): string[] {
  return (readdirSync(pasta, { withFileTypes: true }) as Entrada[]).flatMap((item) => {
    const caminho = join(pasta, item.name);
    if (item.isDirectory()) return item.name === 'testing' ? [] : arquivos(caminho);
    return item.name.endsWith('.ts') && !item.name.endsWith('.spec.ts') ? [caminho] : [];
  });
}

/** Static, dynamic and type-only imports that name a file of ours. */
function importados(arquivo: string): string[] {
  const texto: string = readFileSync(arquivo, 'utf8');
  const nomes = [...texto.matchAll(/(?:from\s+|import\s*\(\s*)'(\.[^']+)'/g)].map((m) => m[1]);
  return nomes.map((nome) => normalize(join(dirname(arquivo), nome)) as string);
}

/** The layer and, for a screen, its folder: `pages/home`. */
function lugar(caminho: string): { camada: number; pasta: string } | undefined {
  const partes = (relative(SRC, caminho) as string).split(/[\\/]/);
  const camada = CAMADAS.indexOf(partes[0]);
  return camada < 0 ? undefined : { camada, pasta: partes.slice(0, 2).join('/') };
}

describe('the layers', () => {
  it('run one way: no file imports a layer above its own, and no screen imports another', () => {
    const contra: string[] = [];
    for (const arquivo of arquivos(SRC)) {
      const de = lugar(arquivo);
      if (!de) continue;
      for (const alvo of importados(arquivo)) {
        const para = lugar(alvo);
        if (!para) continue;
        const acima = para.camada < de.camada;
        const outraTela = de.camada === 1 && para.camada === 1 && para.pasta !== de.pasta;
        if (acima || outraTela) contra.push(`${relative(SRC, arquivo)} → ${relative(SRC, alvo)}`);
      }
    }
    expect(contra).toEqual([]);
  });
});
