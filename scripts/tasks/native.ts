/*
 * Puts a release build into the native projects; another flavour ends the task before anything is
 * built.
 */
import { buildPlayer, outputDir, requestedFlavour } from '../build-player';
import { TaskFailure } from '../commands';
import { generateNativeProjects } from '../native/generate';

const flavour = requestedFlavour();
if (flavour !== 'release') {
  throw new TaskFailure(
    'With the default settings a native app would ask itself for everything and never pair. Run: npm run native -- --release',
  );
}
// The generator takes this build's output folder as its web directory.
await buildPlayer(flavour);
await generateNativeProjects(outputDir(flavour));
console.log('\nThe native projects are in android/ and ios/.');
