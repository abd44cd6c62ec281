// npm start: the local API stand-in and the web build of the app pointed at it, until Ctrl-C.
import { ensureDependencies, exportWeb, serveStatic, startLocalApi } from './lib.mjs';

ensureDependencies();

const apiPort = Number(process.env.LOCAL_API_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiHost = `http://127.0.0.1:${apiPort}`;

console.log('== building the web app against the local API');
const dir = exportWeb('dist-web', apiHost);
const api = await startLocalApi(apiPort);
const web = await serveStatic(dir, webPort);

console.log('');
console.log(`  Open        http://127.0.0.1:${webPort}  (a phone-sized window suits it best)`);
console.log('  Sign in as  parent@tarnwick.test  /  campfire1');
console.log(`  Local API   ${apiHost}/v1   (control switches under ${apiHost}/__control)`);
console.log('  Ctrl-C stops both.');

const stop = () => {
  web.close();
  api.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
