// npm start: the local API stand-in and the web build of the app pointed at it, until Ctrl-C.
import { ensureDependencies, exportWeb, portTaken, serveStatic, startLocalApi } from './lib.mjs';

/**
 * `??` falls back only when the variable is unset: an empty LOCAL_API_PORT becomes 0 and "40x0"
 * becomes NaN, and the check below turns both away.
 */
const apiPort = Number(process.env.LOCAL_API_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
/**
 * Inlined into the bundle by exportWeb, so the API has to listen on this same port for the built
 * pages to reach it.
 */
const apiHost = `http://127.0.0.1:${apiPort}`;

// Said before the install and the build, not as a stack trace minutes later.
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

// Returns at once when the packages are there; a failed install ends this process inside the call,
// with the installer's exit code.
ensureDependencies();

console.log('== building the web app against the local API');
let dir;
try {
  // A developer's build: the showcase opens at /kitchen-sink.
  dir = exportWeb('dist-web', apiHost, { EXPO_PUBLIC_DEVELOPER_TOOLS: 'true' });
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}
/**
 * Polls for up to 30 s and throws if the API exits first, so the web port opens only once the API
 * answers.
 */
const api = await startLocalApi(apiPort);
const web = await serveStatic(dir, webPort, { isolated: true });

console.log('');
console.log(`  Open        http://127.0.0.1:${webPort}  (a phone-sized window suits it best)`);
console.log('  Sign in as  parent@tarnwick.test  /  campfire1   (other accounts: local-api/README.md)');
console.log(`  Local API   ${apiHost}/v1`);
console.log(`  Switches    ${apiHost}/__control   make the local API fail, answer slowly, pin its clock or`);
console.log('              start over from its fixtures, for trying the error screens (local-api/README.md)');
console.log(
  `  Showcase    http://127.0.0.1:${webPort}/kitchen-sink  (once signed in; debug options from there)`,
);
console.log('  Ctrl-C stops both.');

/**
 * The API runs in its own process group, which a terminal's Ctrl-C does not reach, so it is
 * signalled here. process.exit then ends the web server without waiting for open connections.
 */
const stop = () => {
  web.close();
  api.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
