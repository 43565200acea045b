/** Every address, id and key of a build. Addresses that are prefixes end with a slash. */
export interface Environment {
  production: boolean;

  identityPoolId: string;
  cognitoClientId: string;
  cognitoPoolId: string;
  bucketName: string;
  region: string;
  graphqlAPI: {
    awsAppsyncGraphqlEndpoint: string;
    awsAppsyncRegion: string;
    /** Requests are signed with identity-pool credentials, so syncing needs no signed-in user. */
    awsAppsyncAuthenticationType: 'AWS_IAM';
    awsAppsyncApiKey: string;
  };
  /** Left out for a real back end: the sign-in library then finds the pools by their ids. */
  userPoolEndpoint?: string;
  identityPoolEndpoint?: string;
  /** The user pool's hosted sign-in. `domain` is a host name; empty turns it off. */
  hostedSignIn: { domain: string; clientId: string; redirectUri: string };

  /** The REST base. */
  apiTarget: string;
  /** Followed by the pairing code. */
  activationEndpoint: string;
  /** Shown on the pairing screen as the place to enter the code. */
  activationPage: string;
  /** The service's web site, which hosts the photo-feed widget. */
  webSite: string;
  objectStorage: {
    /** Followed by the bucket's name. */
    endpoint: string;
    /** The storage identity whose objects `storageGet` lists. */
    listPrefix: string;
    publicFolder: string;
  };
  legacy: { apiTarget: string; checkIn: string; mediaServer: string };
  casting: {
    /** The browser's sender script, loaded where the host brings no sender. Empty: never. */
    sender: string;
    fallbackImage: string;
    samplePictures: [string, string, string];
  };

  weather: { address: string; city: string; country: string; key: string; units: string };
  placeDetails: { address: string; key: string };
  rssService: string;
  photoService: string;
  /** The social network's SDK, US-English edition. Empty: not loaded. */
  socialSdk: string;
  convergeAuthorization: string;
  adminEmail: string;
}
