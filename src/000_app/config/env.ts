// The compiled-in configuration: display name, backend base URL and environment type. One entry routine
// exists, the production one; the environment setting of the build only selects what is logged.

import { API_BASE_URL, ENVIRONMENT } from './settings';

export enum EnvType {
  TESTING = 'TESTING',
  DEVELOPMENT = 'DEVELOPMENT',
  STAGING = 'STAGING',
  PRODUCTION = 'PRODUCTION',
}

/** The environment type of a build's environment setting; anything unknown counts as production. */
export function envTypeFrom(environment: string): EnvType {
  switch (environment.trim().toLowerCase()) {
    case 'test':
      return EnvType.TESTING;
    case 'development':
      return EnvType.DEVELOPMENT;
    case 'staging':
      return EnvType.STAGING;
    default:
      return EnvType.PRODUCTION;
  }
}

export class Env {
  private static current: Env | undefined;

  protected constructor(
    readonly appName: string,
    readonly baseUrl: string,
    readonly envType: EnvType,
  ) {}

  /** The running configuration; set by the entry routine before anything else runs. */
  static get value(): Env {
    if (!Env.current) throw new Error('Env.value is read before the entry routine has set it.');
    return Env.current;
  }

  static set value(env: Env) {
    Env.current = env;
  }

  /** Whether the entry routine has set the configuration yet. */
  static get isSet(): boolean {
    return Env.current !== undefined;
  }
}

export class Production extends Env {
  constructor(baseUrl: string = API_BASE_URL, envType: EnvType = envTypeFrom(ENVIRONMENT)) {
    super('Civora', baseUrl, envType);
  }
}
