// `npm start` / `npm run serve`: the local platform server with the built app and its demo content.
import path from 'node:path';
import { startServer } from './app';
import { DEMO_LEARNER } from './seed/accounts';

/**
 * The folder above this file's own, so the default paths do not depend on the directory the server
 * is started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Holds the database file and the uploads folder together. Photos kept as files have their rows in
 * the database, so the two belong to one another when the data is moved or copied.
 */
const dataDir = process.env.DATA_DIR ?? path.join(root, 'data');

/**
 * The await holds back the rest of the module: the address is printed, and the signal handlers are
 * set, only once the server has started.
 */
const server = await startServer({
  port: Number(process.env.PORT ?? 8080),
  host: process.env.HOST ?? '0.0.0.0',
  dbFile: path.join(dataDir, 'orvanta.db'),
  uploadDir: path.join(dataDir, 'uploads'),
  distDir: process.env.DIST_DIR ?? path.join(root, 'dist'),
  logRequests: process.env.LOG_REQUESTS !== '0',
});

console.log(`Orvanta Learner is running at ${server.url}`);
console.log(`Demo sign-in: ${DEMO_LEARNER.email} / ${DEMO_LEARNER.password}`);

/**
 * The process exits only after close has resolved, not at the signal itself.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
