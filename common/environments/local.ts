/*
 * Builds the settings under which one local origin plays every back-end role, each under its own
 * path. Both the app and the local service take their values from here, so ids and paths agree on
 * the two sides. The result depends on `origin` alone, which is expected without a slash at the
 * end.
 */
import type { Environment } from './environment.type';

/** The settings for the local service at `origin`, which reads its ids from here too. */
export function localEnvironment(origin: string): Environment {
  // Both pool ids begin with this region, as in a release build.
  const region = 'us-west-2';
  // The local service does not stand in for outside services: it answers these with 404.
  const outside = `${origin}/outside`;
  // Unlike the release template, this sets the two pool endpoints, which send the sign-in library
  // to the local service instead of the addresses it would derive from the ids. The hosted sign-in
  // has an empty domain and is therefore off.
  return {
    production: false,

    identityPoolId: `${region}:00000000-0000-4000-8000-000000000000`,
    cognitoClientId: 'vantirolocalwebclient0001',
    cognitoPoolId: `${region}_LocalPool`,
    bucketName: 'vantiro',
    region,
    graphqlAPI: {
      awsAppsyncGraphqlEndpoint: `${origin}/graphql`,
      awsAppsyncRegion: region,
      awsAppsyncAuthenticationType: 'AWS_IAM',
      awsAppsyncApiKey: 'null',
    },
    userPoolEndpoint: `${origin}/user-pool`,
    identityPoolEndpoint: `${origin}/identity-pool`,
    hostedSignIn: { domain: '', clientId: '', redirectUri: '' },

    apiTarget: `${origin}/default/v1/`,
    activationEndpoint: `${origin}/default/activate/`,
    activationPage: `${origin}/activate`,
    webSite: `${origin}/`,
    objectStorage: {
      endpoint: `${outside}/storage/`,
      listPrefix: '',
      publicFolder: `${origin}/public/`,
    },
    legacy: {
      apiTarget: `${origin}/api/v5.0.php`,
      checkIn: `${origin}/api/v4.6.php`,
      mediaServer: `${origin}/manage/cmedia/`,
    },
    casting: {
      sender: `${outside}/cast/sender.js`,
      fallbackImage: `${origin}/api/exams/bsod.png`,
      samplePictures: [
        `${origin}/sample/dawn.jpg`,
        `${origin}/sample/coast.jpg`,
        `${origin}/sample/night.jpg`,
      ],
    },

    weather: {
      address: `${outside}/weather/`,
      city: 'Vancouver',
      country: 'ca',
      key: '',
      units: 'metric',
    },
    placeDetails: { address: `${outside}/places/`, key: '' },
    rssService: `${outside}/rss/`,
    photoService: `${outside}/photos/`,
    socialSdk: '',
    convergeAuthorization: '',
    adminEmail: 'admin@vantiro.test',
  };
}
