import { buildPlayer, outputDir, requestedFlavour } from '../build-player';
import { generateNativeProjects } from '../native/generate';

const flavour = requestedFlavour();
await buildPlayer(flavour);
await generateNativeProjects(outputDir(flavour));
console.log('\nThe native projects are in android/ and ios/.');
