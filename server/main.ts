import { startServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

// Warnings and errors only: a 500 answers "Server error", and the log says what happened.
const { url } = await startServer(port, host, { logger: { level: 'warn' } });
console.log(`Kesto is running at ${url}/`);
