/** Build environments; only DEVELOPMENT and TESTING change behaviour (console logging). */
export enum EnvType {
  DEVELOPMENT = 0,
  STAGING = 1,
  PRODUCTION = 2,
  TESTING = 3,
}

/** Text form `EnvType.PRODUCTION`, as enumerations print throughout the app. */
export function envTypeName(env: EnvType): string {
  return `EnvType.${EnvType[env]}`;
}

/** Whether log records reach the console in this environment. */
export function logsToConsole(env: EnvType): boolean {
  return env === EnvType.DEVELOPMENT || env === EnvType.TESTING;
}
