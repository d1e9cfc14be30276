import { startService } from '../src/app';

// Runs in its own process so that the service has a core to itself while the
// load generator runs in the parent.
startService({ dbPath: ':memory:', port: 0, dev: true, printOutbox: false }).then(
  (service) => {
    process.stdout.write(JSON.stringify({ url: service.url }) + '\n');
    const stop = () => void service.close().then(() => process.exit(0));
    // The parent holds our stdin open; when it goes, so do we.
    process.stdin.on('end', stop).resume();
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
