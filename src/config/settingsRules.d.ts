// Types of settingsRules.js, which is plain CommonJS so that app.config.ts can load it in Node.

export type OrvelSettings = {
  apiBaseUrl: string;
  wechatAppId: string;
  jpushAppKey: string;
  nordstromBaseUrl: string;
  appleClientId: string;
  appleRedirectUri: string;
  webBlockedPrefix: string;
};

/** Environment variable behind each setting. */
export const settingNames: Record<keyof OrvelSettings, string>;

/** Development values: they point at the local service. */
export const developmentSettings: OrvelSettings;

export class SettingsError extends Error {
  readonly setting: string;
  constructor(setting: string, expected: string, value: string);
}

/** Environment variable that marks a store build ("1"): development values are refused then. */
export const releaseSettingName: string;

/** A store build carrying a development value or a plain-http address; `settings` names them all. */
export class ReleaseSettingsError extends Error {
  readonly settings: string[];
}

/**
 * Reads the settings from an environment map, with development defaults; throws SettingsError on a
 * bad value and, in a store build, ReleaseSettingsError on a development one.
 */
export function readSettings(env: Record<string, string | undefined>): OrvelSettings;

/** readSettings for a build: a bad setting prints its message as one line and ends the process (1). */
export function readBuildSettings(env: Record<string, string | undefined>): OrvelSettings;

/** True when the environment marks a store build. */
export function isReleaseBuild(env: Record<string, string | undefined>): boolean;

/** Checks every setting; the first bad one stops the start with a message naming it. */
export function checkSettings(settings: OrvelSettings): OrvelSettings;
