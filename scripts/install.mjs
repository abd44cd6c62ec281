// `npm ci` for a fresh checkout, telling how far it has come: npm itself is silent for the minutes it spends
// downloading some 1,150 packages, and a first start looks as if it hangs. npm's request log is read and
// counted instead of shown; its warnings and errors pass through as they are.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { ROOT } from './lib.mjs';

const EVERY_MS = 10_000;

// The packages of the lock file that npm downloads on this machine: the ones made for other systems are left out.
function expectedPackages() {
  try {
    const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8'));
    // npm's own rule: a list of systems names the ones allowed, or with "!" the ones excluded.
    const fits = (list, value) => {
      if (!Array.isArray(list) || list.length === 0) return true;
      if (list.includes(`!${value}`)) return false;
      const allowed = list.filter((entry) => !entry.startsWith('!'));
      return allowed.length === 0 || allowed.includes(value);
    };
    const glibc = Boolean(process.report?.getReport?.().header?.glibcVersionRuntime);
    const libc = process.platform === 'linux' ? (glibc ? 'glibc' : 'musl') : undefined;
    return Object.entries(lock.packages ?? {}).filter(
      ([path, entry]) =>
        path !== '' &&
        !entry.link &&
        fits(entry.os, process.platform) &&
        fits(entry.cpu, process.arch) &&
        (libc === undefined || fits(entry.libc, libc)),
    ).length;
  } catch {
    return 0;
  }
}

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

export function installDependencies() {
  const total = expectedPackages();
  const started = Date.now();
  let fetched = 0;
  console.log(
    `== installing dependencies (npm ci): downloading ${total || 'the'} packages into node_modules/, ` +
      'once per checkout; this takes a few minutes',
  );
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=http'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  createInterface({ input: child.stderr }).on('line', (line) => {
    if (/^npm http fetch GET \d+ \S+\.tgz\b/.test(line)) fetched += 1;
    else if (!line.startsWith('npm http ')) console.error(line);
  });
  const report = () => {
    const downloaded = total ? `${Math.min(fetched, total)} of ${total}` : String(fetched);
    const stage =
      total && fetched >= total
        ? 'all downloaded, unpacking and building'
        : `${downloaded} packages downloaded`;
    console.log(`   ... ${stage} (${seconds(started)})`);
  };
  const timer = setInterval(report, EVERY_MS);
  return new Promise((resolve) => {
    child.on('error', (error) => {
      clearInterval(timer);
      console.error(`npm ci could not start: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code) => {
      clearInterval(timer);
      if (code === 0) console.log(`== dependencies installed (${seconds(started)})`);
      resolve(code ?? 1);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await installDependencies());
}
