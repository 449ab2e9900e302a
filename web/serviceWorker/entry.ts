// The script the browser runs as the service worker: the build step bundles it with its build's
// facts written in.
import type { BuildFacts, WorkerScope } from './types';
import { installWorker } from './worker';

declare const BUILD_FACTS: BuildFacts;

installWorker(self as unknown as WorkerScope, BUILD_FACTS);
