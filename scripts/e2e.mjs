#!/usr/bin/env node
// Browser tests: finds Chromium, builds the app, serves dist with `vite preview` on a free port
// (4173 unless busy), runs every tests/e2e/**/*.e2e.ts with Vitest (vitest.e2e.config.ts) and exits
// with the tests' code. BASE_URL (also as E2E_BASE_URL) and CHROMIUM_PATH reach the tests through
// the environment.
//   node scripts/e2e.mjs [--no-build] [vitest arguments, e.g. a file filter]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = join(ROOT, 'node_modules', '.bin');
const HOST = '127.0.0.1';
const DEFAULT_PORT = 4173;

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const vitestArgs = args.filter((a) => a !== '--no-build');

/** Runs a command to its end; resolves with its exit code. */
function run(command, commandArgs, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, server, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with code ${server.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs / 1000} s`);
}

function stopServer(server) {
  if (!server || server.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-server.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      resolve();
    }, 5000);
    server.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

async function main() {
  const chromiumPath = findChromium();

  if (!skipBuild) {
    const built = await run(join(BIN, 'vite'), ['build']);
    if (built !== 0) return built;
  }

  const port = (await portIsFree(DEFAULT_PORT)) ? DEFAULT_PORT : await anyFreePort();
  const baseUrl = `http://${HOST}:${port}`;
  // Its own process group, so the server and anything it starts end together.
  const server = spawn(join(BIN, 'vite'), ['preview', '--bypass-lock', '--port', String(port), '--strictPort', '--host', HOST], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const onSignal = (signal) => {
    stopServer(server).then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    await waitForServer(`${baseUrl}/`, server);
    console.log(`e2e: serving dist at ${baseUrl}, Chromium ${chromiumPath}`);
    return await run(join(BIN, 'vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...vitestArgs], {
      ...process.env,
      BASE_URL: baseUrl,
      E2E_BASE_URL: baseUrl, // Vitest replaces BASE_URL with Vite's "/" inside its workers
      CHROMIUM_PATH: chromiumPath,
    });
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    return 1;
  } finally {
    await stopServer(server);
  }
}

process.exitCode = await main();
