// The phone facilities that workers and deferred actions reach; configureStore receives them and
// registers them here so that the few plain creators with a side effect (authLogout) reach them too.
export interface FacebookLoginClient {
  logOut(): void;
}

export interface PlatformServices {
  facebookLogin: FacebookLoginClient;
}

let current: PlatformServices | undefined;

export function setPlatformServices(services: PlatformServices): void {
  current = services;
}

export function platformServices(): PlatformServices {
  if (!current) throw new Error('platform services are not set: configureStore sets them');
  return current;
}
