// Plain HTTP goes only where it must: in a development build to the local service (through adb
// reverse or the emulator's host address), and in any build to the cooker's set-up page when its
// setting names a plain-HTTP address, since the cooker serves that page only so. Every other
// address needs HTTPS; a network security config says so per build type, which the template's
// usesCleartextTraffic (all or nothing) cannot.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
/** The build types of a development build; `release` takes the main source set's files. */
const DEVELOPMENT_BUILD_TYPES = ['debug', 'debugOptimized'];

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A network security config that allows plain HTTP to exactly these hosts. */
function networkSecurityConfig(hosts) {
  const domains = [...new Set(hosts)].map(
    (host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
  );
  const clear =
    domains.length === 0
      ? []
      : ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>'];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...clear,
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeConfig(appDir, sourceSet, hosts) {
  const dir = path.join(appDir, 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts));
}

// The template's development manifests allow plain HTTP everywhere; the config above takes over.
function closeDevelopmentManifest(appDir, buildType) {
  const file = path.join(appDir, 'src', buildType, 'AndroidManifest.xml');
  if (!fs.existsSync(file)) return;
  const text = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(
    file,
    text.replace(/android:usesCleartextTraffic="true"/g, 'android:usesCleartextTraffic="false"'),
  );
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ developmentHosts: string[], anyBuildHosts: string[] }} hosts
 */
function withNetworkSecurity(config, { developmentHosts, anyBuildHosts }) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
      writeConfig(appDir, 'main', anyBuildHosts);
      for (const buildType of DEVELOPMENT_BUILD_TYPES) {
        writeConfig(appDir, buildType, [...developmentHosts, ...anyBuildHosts]);
        closeDevelopmentManifest(appDir, buildType);
      }
      return mod;
    },
  ]);
}

module.exports = withNetworkSecurity;
