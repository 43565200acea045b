import { environment } from '../common/environments/environment';

// The player never calls the SDK; it is there for slide scripts.
if (environment.socialSdk) {
  document.currentScript?.after(
    Object.assign(document.createElement('script'), {
      async: true,
      defer: true,
      crossOrigin: 'anonymous',
      src: environment.socialSdk,
    }),
  );
}
