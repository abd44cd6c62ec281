/** @jest-environment node */
// The static server of `npm start` and the journeys serves one folder and nothing beside it. It is an ES module,
// so it runs in a plain Node child here.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const probe = `
const { serveStatic } = await import(process.argv[1]);
const server = await serveStatic(process.argv[2], 0);
const base = 'http://127.0.0.1:' + server.address().port;
const out = {};
for (const address of process.argv.slice(3)) {
  const reply = await fetch(base + address);
  out[address] = [reply.status, await reply.text()];
}
server.close();
console.log(JSON.stringify(out));
`;

test('a request never reaches a sibling folder, and a malformed address is refused', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'serve-'));
  mkdirSync(path.join(dir, 'dist'));
  mkdirSync(path.join(dir, 'dist-other'));
  writeFileSync(path.join(dir, 'dist', 'index.html'), 'app');
  writeFileSync(path.join(dir, 'dist-other', 'secret.txt'), 'secret');
  const addresses = ['/', '/..%2Fdist-other%2Fsecret.txt', '/%E0%A4%A'];
  const lib = path.join(__dirname, 'lib.mjs');
  const out = JSON.parse(
    execFileSync(
      process.execPath,
      ['--input-type=module', '-e', probe, lib, path.join(dir, 'dist'), ...addresses],
      {
        encoding: 'utf8',
      },
    ),
  ) as Record<string, [number, string]>;
  expect(out['/']).toEqual([200, 'app']);
  expect(out['/..%2Fdist-other%2Fsecret.txt']![0]).toBe(403);
  expect(out['/%E0%A4%A']![0]).toBe(400);
});
