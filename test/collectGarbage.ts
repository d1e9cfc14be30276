import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The engine's full collection, which every context made once the flag is set carries.
setFlagsFromString('--expose-gc');
export const collectGarbage = runInNewContext('gc') as () => void;
