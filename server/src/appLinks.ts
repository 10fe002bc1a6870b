// The apps that may open the service's addresses as verified links (Android App Links, iOS
// Associated Domains), and the addresses they open.
import { createRequire } from 'node:module';

/** Paths the apps open, from the file the phone builds read; the rest of the host stays in the browser. */
export const APP_LINK_PATHS = createRequire(import.meta.url)(
  '../../plugins/appLinkPaths.json',
) as readonly string[];

export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with ("AB:CD:…", 32 bytes). */
  androidCertFingerprints: string[];
  appleTeamId: string;
  iosBundleId: string;
}

// The app's own ids, and the signing certificate of a development build (the template's debug key).
export const DEVELOPMENT_APP_LINKS: AppLinkSettings = {
  androidPackage: 'com.orvelth.zedivu',
  androidCertFingerprints: [
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
  ],
  appleTeamId: 'ORVELDEV00',
  iosBundleId: 'com.orvelth.zedivu',
};

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** Reads the link settings; `fail` gets a one-line message naming the bad one. */
export function appLinksFromEnv(env: NodeJS.ProcessEnv, fail: (message: string) => Error): AppLinkSettings {
  const read = (name: string, fallback: string, ok: (v: string) => boolean, expected: string) => {
    const value = env[name]?.trim() || fallback;
    if (!ok(value)) throw fail(`${name} must be ${expected}, got "${value}"`);
    return value;
  };
  const fingerprints = read(
    'ORVEL_ANDROID_CERT_SHA256',
    DEVELOPMENT_APP_LINKS.androidCertFingerprints.join(','),
    (v) => v.split(',').every((f) => FINGERPRINT.test(f.trim().toUpperCase())),
    'SHA-256 fingerprints like AB:CD:… (32 pairs), separated by commas',
  );
  return {
    androidPackage: read(
      'ORVEL_ANDROID_PACKAGE',
      DEVELOPMENT_APP_LINKS.androidPackage,
      (v) => APP_ID.test(v),
      'an application id like com.example.app',
    ),
    androidCertFingerprints: fingerprints.split(',').map((f) => f.trim().toUpperCase()),
    appleTeamId: read(
      'ORVEL_APPLE_TEAM_ID',
      DEVELOPMENT_APP_LINKS.appleTeamId,
      (v) => /^[A-Z0-9]{10}$/.test(v),
      'a 10-character Apple team id (capital letters and digits)',
    ),
    iosBundleId: read(
      'ORVEL_IOS_BUNDLE_ID',
      DEVELOPMENT_APP_LINKS.iosBundleId,
      (v) => APP_ID.test(v),
      'a bundle id like com.example.app',
    ),
  };
}
