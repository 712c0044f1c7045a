import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir =
  process.env.KESTO_DATA_DIR ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../.data');

// Warnings and errors only: a 500 answers "Server error", and the log says what happened.
const { url } = await startServer(port, host, { logger: { level: 'warn' }, dataDir });
console.log(`Kesto is running at ${url}/`);
