// Serving the build, and the bare static page measured beside it.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { scratchDir } from './scratch.mjs';
import { DIST, ROOT } from './settings.mjs';

const servers = [];

/** The preferred port when it is free, else any free one. */
export function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(undefined));
      probe.listen(port, '127.0.0.1', () => {
        const { port: got } = probe.address();
        probe.close(() => resolve(got));
      });
    });
  return tryPort(preferred).then((port) => port ?? tryPort(0));
}

/** Resolves with the server once it listens; port 0 takes any free port, named in `url`. */
export function startServer(port, dist = DIST) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts/serve.mjs')], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), VELORIM_DIST: dist },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    servers.push(child);
    child.once('exit', (code) => reject(new Error(`server ended (${code})`)));
    child.stdout.on('data', (data) => {
      const url = String(data).match(/http:\/\/\S+/)?.[0];
      if (url) resolve(Object.assign(child, { child, url }));
    });
  });
}

export function stopServers() {
  for (const child of servers) child.kill();
}

/** A folder holding the app's index.html without its scripts and stylesheets. */
export function barePage() {
  const dir = scratchDir('velorim-bare-');
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="?(modulepreload|stylesheet)"?[^>]*>/gi, '')
    .replace(/<noscript\b[\s\S]*?<\/noscript>/gi, '');
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}
