// Builds the app into the benchmark's own folder and serves it there with `vite preview`, which
// gzips text as a static host would. The folder and the port are the benchmark's alone, so a build
// or a preview of the browser tests running beside it is left untouched.
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { join } from 'node:path';

const HOST = '127.0.0.1';

/** Runs a command to its end with its output shown; rejects when it fails. */
function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args[0]} ended with ${code ?? signal}`)),
    );
  });
}

/** Builds the app of `root` into `outDir`. */
export function buildApp(root, outDir) {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  return run(vite, ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], root);
}

/**
 * The status and text of a GET. Node's fetch refuses the ports the web platform calls unsafe, and
 * the benchmark's usual port is one of them, so this goes through node:http.
 */
export function httpGet(url) {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

async function waitForAnswer(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview ended with code ${child.exitCode}`);
    try {
      if ((await httpGet(url)).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs / 1000} s`);
}

/**
 * Serves `outDir` on the port; resolves with the address and a stop function once it answers.
 * The server runs in its own process group, so stopping it ends whatever it started too.
 */
export async function serveApp(root, outDir, port) {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const child = spawn(
    vite,
    ['preview', '--bypass-lock', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', HOST],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      const force = setTimeout(() => {
        signalGroup(child.pid, 'SIGKILL');
        resolve();
      }, 5000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      signalGroup(child.pid, 'SIGTERM');
    });
  };
  const baseUrl = `http://${HOST}:${port}`;
  try {
    await waitForAnswer(`${baseUrl}/`, child, 30_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, stop };
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}
