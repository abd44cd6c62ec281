// npm start: the local API stand-in and the web build of the app pointed at it, until Ctrl-C.
import { ensureDependencies, exportWeb, portTaken, serveStatic, startLocalApi } from './lib.mjs';

ensureDependencies();

const apiPort = Number(process.env.LOCAL_API_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiHost = `http://127.0.0.1:${apiPort}`;

// Said before the build, not as a stack trace after it.
for (const [port, variable, what] of [
  [apiPort, 'LOCAL_API_PORT', 'the local API'],
  [webPort, 'WEB_PORT', 'the web app'],
]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${variable}=${process.env[variable]} is not a port number.`);
    process.exit(1);
  }
  if (await portTaken(port)) {
    console.error(
      `Port ${port} on 127.0.0.1 is taken, so ${what} cannot start there. Stop what uses it, or choose ` +
        `another port with ${variable} (for example ${variable}=${port + 1} npm start).`,
    );
    process.exit(1);
  }
}

console.log('== building the web app against the local API');
let dir;
try {
  dir = exportWeb('dist-web', apiHost);
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}
const api = await startLocalApi(apiPort);
const web = await serveStatic(dir, webPort, { isolated: true });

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
