/*
 * Serves as the template for the settings of a release build. A few base addresses and the region
 * are named once at the top, and the exported record derives the other addresses and ids from
 * them, so a changed host or region reaches each place that uses it.
 */
import type { Environment } from './environment.type';

// Copy this file to environment.release.ts, fill it in and run `npm run build -- --release`.

const region = 'us-west-2';
/**
 * Has no slash at the end, because the paths appended to it begin with one.
 */
const gateway = 'https://api.example.com';
/**
 * Ends with a slash, because `activate` and the fallback picture's path are appended directly.
 */
const webSite = 'https://www.example.com/';
const legacyHost = 'https://legacy.example.com';
const media = 'https://media.example.com/public/';

/**
 * The region is also the prefix of both pool ids and part of the storage endpoint, so these have
 * to belong to the same region.
 */
export const environment: Environment = {
  production: true,

  identityPoolId: `${region}:xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx`,
  cognitoClientId: 'xxxxxxxxxxxxxxxxxxxxxxxxx',
  cognitoPoolId: `${region}_XXXXXXXXX`,
  bucketName: 'vantiro',
  region,
  graphqlAPI: {
    awsAppsyncGraphqlEndpoint: 'https://sync.example.com/graphql',
    awsAppsyncRegion: region,
    awsAppsyncAuthenticationType: 'AWS_IAM',
    awsAppsyncApiKey: 'null',
  },
  hostedSignIn: { domain: '', clientId: '', redirectUri: '' },

  apiTarget: `${gateway}/default/v1/`,
  activationEndpoint: `${gateway}/default/activate/`,
  activationPage: `${webSite}activate`,
  webSite,
  objectStorage: {
    endpoint: `https://s3.${region}.amazonaws.com/`,
    listPrefix: '',
    publicFolder: media,
  },
  legacy: {
    apiTarget: `${legacyHost}/api/v5.0.php`,
    checkIn: `${legacyHost}/api/v4.6.php`,
    mediaServer: `${legacyHost}/manage/cmedia/`,
  },
  casting: {
    sender: 'https://www.gstatic.com/cv/js/sender/v1/cast_sender.js',
    fallbackImage: `${webSite}api/exams/bsod.png`,
    samplePictures: [`${media}one.jpg`, `${media}two.jpg`, `${media}three.jpg`],
  },

  weather: {
    address: 'https://weather.example.com/',
    city: 'Vancouver',
    country: 'ca',
    key: '',
    units: 'metric',
  },
  placeDetails: { address: 'https://places.example.com/', key: '' },
  rssService: 'https://rss.example.com/',
  photoService: 'https://photos.example.com/',
  socialSdk: '',
  convergeAuthorization: '',
  adminEmail: 'admin@example.com',
};
