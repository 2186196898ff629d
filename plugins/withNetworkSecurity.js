// A config plugin, loaded by the Expo config as plain CommonJS.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * The hosts a development build may reach over plain http: the device itself (the dev back-end and
 * Metro through `adb reverse`) and 10.0.2.2, the emulator's address for the machine it runs on.
 */
const DEV_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** Android build types that are development builds; they get their own copy of the security file. */
const DEV_BUILD_TYPES = ['debug', 'debugOptimized'];

const FILE_NAME = 'network_security_config';

function securityConfig(cleartextHosts) {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`)
    .join('');
  const opening = domains
    ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    opening +
    '</network-security-config>\n'
  );
}

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/**
 * Refuses cleartext traffic on Android: no host in a release build, only the loopback hosts in a
 * development build. The release file sits in main/, and each development build type overlays a file
 * of the same name, so a release build cannot pick up the development opening.
 */
const withNetworkSecurity = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${FILE_NAME}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeFile(path.join(sources, 'main', 'res', 'xml', `${FILE_NAME}.xml`), securityConfig([]));
      for (const buildType of DEV_BUILD_TYPES) {
        writeFile(
          path.join(sources, buildType, 'res', 'xml', `${FILE_NAME}.xml`),
          securityConfig(DEV_CLEARTEXT_HOSTS),
        );
        // The template's development manifests switch cleartext on for every host; the security file
        // above is to be the only opening.
        const manifest = path.join(sources, buildType, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          const text = fs.readFileSync(manifest, 'utf8');
          fs.writeFileSync(
            manifest,
            text.replace('android:usesCleartextTraffic="true"', 'android:usesCleartextTraffic="false"'),
          );
        }
      }
      return mod;
    },
  ]);
};

module.exports = withNetworkSecurity;
module.exports.DEV_CLEARTEXT_HOSTS = DEV_CLEARTEXT_HOSTS;
