import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';

export interface BurstFigures {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
}

export interface ServerFigures {
  readonly bundle: BurstFigures;
  readonly appDetails: BurstFigures;
  readonly rssBeforeMb: number;
  readonly rssAfterMb: number;
}

const requests = 2000;
const concurrency = 50;

/** The server of `rootDir` (its server/main.ts) in a process of its own, on a free loopback port. */
async function startServerProcess(rootDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(rootDir, 'server', 'main.ts')], {
    cwd: rootDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /(http:\/\/[\d.]+:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  return { child, url };
}

/** Resident memory of a process, in MB (Linux). */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

interface Exchange {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
}

function exchange(url: string, agent: Agent, ask: Exchange): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${ask.path}`, { method: ask.method, headers: ask.headers, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`${ask.path} answered ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end(ask.body);
  });
}

/** `requests` exchanges, `concurrency` at a time over kept-alive connections. */
async function burst(url: string, ask: Exchange, count = requests): Promise<BurstFigures> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let started = 0;
  const begin = performance.now();
  const worker = async () => {
    while (started < count) {
      started++;
      const t0 = performance.now();
      await exchange(url, agent, ask);
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - begin) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { requestsPerSecond: count / seconds, p99Ms: latencies[Math.ceil(latencies.length * 0.99) - 1] };
}

/** The start bundle, as a browser that takes gzip asks for it. */
function bundleExchange(distDir: string): Exchange {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (src === undefined) throw new Error('index.html loads no script');
  return { method: 'GET', path: src, headers: { 'accept-encoding': 'gzip' } };
}

const appDetailsExchange: Exchange = {
  method: 'POST',
  path: '/app/details',
  headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
  body: JSON.stringify({ country: 'AE' }),
};

/** The stand-in server of `rootDir` (with its built app in dist/) under a bounded burst on the loopback address. */
export async function serverBench(rootDir: string): Promise<ServerFigures> {
  const bundle = bundleExchange(path.join(rootDir, 'dist'));
  const { child, url } = await startServerProcess(rootDir);
  try {
    // A first round warms the server up (and fills what it caches); memory is measured from there.
    await burst(url, bundle);
    await burst(url, appDetailsExchange);
    const rssBeforeMb = rssMb(child.pid!);
    const bundleFigures = await burst(url, bundle);
    const appDetails = await burst(url, appDetailsExchange);
    return { bundle: bundleFigures, appDetails, rssBeforeMb, rssAfterMb: rssMb(child.pid!) };
  } finally {
    child.kill();
  }
}

const bundleGoal = 750; // five times the 150 a second of compressing each answer anew
const rssGrowthGoalMb = 50;

/** The figures as report lines, with their goals. */
export function serverReport(figures: ServerFigures): [string, string][] {
  const line = (f: BurstFigures) => `${f.requestsPerSecond.toFixed(0)} req/s, p99 ${f.p99Ms.toFixed(0)} ms`;
  const where = `${requests} requests at concurrency ${concurrency}`;
  return [
    [`server: start bundle, gzip (${where})`, `${line(figures.bundle)} (goal ≥ ${bundleGoal} req/s)`],
    [`server: app/details (${where})`, line(figures.appDetails)],
    [
      'server: memory (RSS) before → after the measured bursts',
      `${figures.rssBeforeMb.toFixed(0)} → ${figures.rssAfterMb.toFixed(0)} MB (goal: flat, < ${rssGrowthGoalMb} MB more)`,
    ],
  ];
}
