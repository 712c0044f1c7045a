import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const serverDir = path.dirname(fileURLToPath(import.meta.url));
const dataDir = process.env.KESTO_DATA_DIR ?? path.resolve(serverDir, '../.data');
// Uploaded files live beside the data folder.
const uploadsDir =
  process.env.KESTO_UPLOADS_DIR ?? path.join(path.dirname(dataDir), `${path.basename(dataDir)}-uploads`);

// Warnings and errors only: a 500 answers "Server error", and the log says what happened.
const { url } = await startServer(port, host, { logger: { level: 'warn' }, dataDir, uploadsDir });
console.log(`Kesto is running at ${url}/`);
