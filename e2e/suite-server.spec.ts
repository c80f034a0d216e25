import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './test';

test('the suite refuses a port where another server already answers, instead of testing it', async () => {
  const outro = createServer((_, res) => res.end('<html>outra build</html>'));
  await new Promise<void>((pronto) => outro.listen(0, '127.0.0.1', pronto));
  const porta = (outro.address() as AddressInfo).port;
  // Its own results folder: the run would otherwise clear this run's.
  const resultados = await mkdtemp(join(tmpdir(), 'velorim-e2e-'));
  try {
    // Not in CI: the mode in which a developer's run once took any server it found there.
    const env = { ...process.env, PW_PORT: String(porta) };
    delete env['CI'];
    const filho = spawn(
      'npx',
      ['playwright', 'test', 'e2e/first-start.spec.ts', `--output=${resultados}`],
      { env },
    );
    let saida = '';
    filho.stdout.on('data', (parte) => (saida += parte));
    filho.stderr.on('data', (parte) => (saida += parte));
    const codigo = await new Promise<number | null>((fim) => filho.on('close', fim));
    expect(saida).toContain(`localhost:${porta} is already used`);
    expect(codigo).not.toBe(0);
  } finally {
    outro.close();
    await rm(resultados, { recursive: true, force: true });
  }
});
