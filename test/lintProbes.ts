import { type ChildProcess, fork } from 'node:child_process';
import { resolve } from 'node:path';

// The type-aware rules build a program of the whole project, some gigabyte of memory. Linted in
// a process of its own, that program never enters the test worker, which would otherwise end the
// run holding it and take longer to exit than the runner waits.

const ROOT = resolve(__dirname, '..');
const SERVING = 'LINT_PROBES_SERVE';

type Ask = { id: number; filePath: string; code: string };
type Answer = { id: number; errors?: string[]; failure?: string };

/** The rules reported as errors for `code` linted as the project's file `filePath`. */
type ErrorsOf = (filePath: string, code: string) => Promise<string[]>;

/**
 * A linter of probe texts with the project's own config, in a process of its own from the first
 * probe until `close`.
 */
export function probeLinter(): { errorsOf: ErrorsOf; close: () => Promise<void> } {
  const waiting = new Map<number, { resolve: (errors: string[]) => void; reject: (error: Error) => void }>();
  let asked = 0;
  let running: { child: ChildProcess; ended: Promise<void> } | undefined;

  const start = () => {
    const child = fork(__filename, [], {
      cwd: ROOT,
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, [SERVING]: '1' },
    });
    child.on('message', ({ id, errors, failure }: Answer) => {
      const ask = waiting.get(id);
      waiting.delete(id);
      if (errors) ask?.resolve(errors);
      else ask?.reject(new Error(failure));
    });
    const ended = new Promise<void>((done) =>
      child.once('exit', (code, signal) => {
        for (const { reject } of waiting.values()) reject(new Error(`The linter ended (${signal ?? code})`));
        waiting.clear();
        done();
      }),
    );
    return { child, ended };
  };

  return {
    errorsOf: (filePath, code) =>
      new Promise((resolve, reject) => {
        running ??= start();
        const id = ++asked;
        waiting.set(id, { resolve, reject });
        running.child.send({ id, filePath, code } satisfies Ask);
      }),
    // The linter leaves once its channel is closed.
    close: async () => {
      if (!running) return;
      if (running.child.connected) running.child.disconnect();
      await running.ended;
    },
  };
}

function serve() {
  // Listening at once: a probe sent while the linter loads waits for it rather than being lost.
  const linter = import('eslint').then(({ ESLint }) => new ESLint({ cwd: ROOT }));
  process.on('disconnect', () => process.exit(0));
  process.on('message', ({ id, filePath, code }: Ask) => {
    linter
      .then((eslint) => eslint.lintText(code, { filePath }))
      .then(
        ([result]) =>
          process.send!({
            id,
            errors: result!.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message),
          } satisfies Answer),
        (error: unknown) => process.send!({ id, failure: String(error) } satisfies Answer),
      );
  });
}

if (process.env[SERVING]) serve();
