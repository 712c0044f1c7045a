import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions } from './app';
import type { FastifyInstance } from 'fastify';

/** A built app in a temporary folder: index.html and one hashed script worth compressing. */
export function makeBuiltApp(): { distDir: string; script: string; scriptPath: string } {
  const distDir = mkdtempSync(path.join(tmpdir(), 'kesto-dist-'));
  mkdirSync(path.join(distDir, 'static'));
  const script = `console.log(${JSON.stringify('kesto '.repeat(2000))});\n`;
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Kesto</title><div id="root"></div>');
  writeFileSync(path.join(distDir, 'static', 'index-Ab12Cd.js'), script);
  writeFileSync(path.join(distDir, 'sw.js'), 'define(["./workbox-1a2b3c4d"], () => {});\n');
  writeFileSync(path.join(distDir, 'workbox-1a2b3c4d.js'), 'define([], () => {});\n');
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{"name":"Kesto"}');
  return { distDir, script, scriptPath: '/static/index-Ab12Cd.js' };
}

export interface TestServer {
  readonly app: FastifyInstance;
  readonly url: string;
}

/** A server on a free port; `extend` adds routes before it starts. */
export async function startTestServer(
  options: ServerOptions = {},
  extend: (app: FastifyInstance) => void | Promise<void> = () => {},
): Promise<TestServer> {
  const app = await buildServer(options);
  await extend(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, url: `http://127.0.0.1:${port}` };
}
