import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions } from './app';
import { sampleAccounts } from './data/accounts/sample_accounts';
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

/** A session of a sample account: its login id, name and key as the server answers them. */
export interface SampleSession {
  readonly id: number;
  readonly name: string;
  readonly key: string;
}

/** Signs the sample account `email` in on the server at `serverUrl`. */
export async function loginSample(serverUrl: string, email: string): Promise<SampleSession> {
  const account = sampleAccounts.find((sample) => sample.email === email);
  if (!account) throw new Error(`No sample account ${email}`);
  const answer = await fetch(`${serverUrl}/login/userlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: account.password, id_token: '' }).toString(),
  });
  const { user_info } = (await answer.json()) as {
    user_info: { auth_key: string; idlogin: number; name: string };
  };
  return { id: user_info.idlogin, name: user_info.name, key: user_info.auth_key };
}
