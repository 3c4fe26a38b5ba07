// Finds Debian's Chromium for the browser tests and the image script.
// Order: env CHROMIUM_PATH, then `chromium` / `chromium-browser` on PATH. When none is found and we
// run as root, installs Debian's package once and looks again; otherwise exits with a clear message.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
const MISSING = 'Chromium not found. Install Debian\'s package: sudo apt-get install chromium (or set CHROMIUM_PATH)';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function lookUp() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

function install() {
  console.error('Chromium not found; installing Debian\'s package (apt-get install chromium)…');
  const result = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** The path of a Chromium executable; installs it when running as root; exits the process otherwise. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && !isExecutable(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  let found = lookUp();
  if (!found && process.getuid?.() === 0) {
    if (install()) found = lookUp();
  }
  if (!found) {
    console.error(MISSING);
    process.exit(1);
  }
  return found;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(findChromium());
}
