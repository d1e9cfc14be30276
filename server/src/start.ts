import { createServer } from 'node:net';

import { buildDir } from './buildDirs';
import { listenAddress, main } from './main';
import { STAND_IN_PAGES } from './standInPages';
import { buildWeb, readRecord, recordFor, staleness } from './webBuild';

// `npm start`: a release build of the current sources, never the journeys' build
// (which carries the push emitter), then the service that serves it.

/** What a failed start tells the user: a busy port names itself and how to pick another. */
function failure(err: unknown): string {
  if ((err as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE') {
    const port = Number(process.env.PORT ?? 8080);
    return (
      `Port ${port} is already in use, perhaps by another \`npm start\` or \`npm run service\`. ` +
      `Stop that, or choose another port: PORT=${port + 1} npm start`
    );
  }
  return err instanceof Error ? err.message : String(err);
}

/**
 * The build's settings: in development the FAQ and the shop are the service's
 * own stand-in pages (the operator's are out of reach), unless set otherwise.
 */
export function localBuildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  if (env.NODE_ENV === 'production') return env;
  return {
    ...env,
    TARVO_FAQ_PAGE: env.TARVO_FAQ_PAGE ?? STAND_IN_PAGES.faq,
    TARVO_SHOP_PAGE: env.TARVO_SHOP_PAGE ?? STAND_IN_PAGES.shop,
  };
}

/** Listens on the service's port for a moment, so that a taken one is told before any build. */
async function checkPort(): Promise<void> {
  const { port, host } = listenAddress(process.env);
  const probe = createServer();
  await new Promise<void>((listening, failed) => {
    probe.once('error', failed);
    probe.listen(port, host, listening);
  });
  await new Promise((closed) => probe.close(closed));
}

async function start() {
  await checkPort();
  const dist = buildDir('release');
  const env = localBuildEnv(process.env);
  const why = staleness(readRecord(dist), recordFor('release', env));
  if (why) {
    console.log(`Building the web app, since ${why}…`);
    await buildWeb('release', dist, env);
  } else {
    console.log('The web build is up to date.');
  }
  process.env.TARVO_DIST = dist;
  await main();
}

if (require.main === module) {
  start().catch((err: unknown) => {
    console.error(failure(err));
    process.exit(1);
  });
}
