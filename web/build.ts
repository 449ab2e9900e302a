// The step after `expo export -p web`: `tsx web/build.ts <output folder>`.
import { writeAppShell } from './appShell';

const dir = process.argv[2];
if (!dir) {
  console.error('Usage: tsx web/build.ts <web build folder>');
  process.exit(1);
}
writeAppShell(dir).then(
  (facts) =>
    console.log(
      `App shell: ${facts.files.length} files kept by the worker, build ${facts.version}`,
    ),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
