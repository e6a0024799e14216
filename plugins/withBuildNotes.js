// Prebuild's closing lines name what the settings left out of the native project, so that a build
// without Firebase or Facebook is a choice the developer sees, not a surprise on the phone.
const { WarningAggregator, withAndroidManifest } = require('expo/config-plugins');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ setting: string, text: string }[]} notes
 */
function withBuildNotes(config, notes) {
  // Inside a mod, so that only prebuild says it, not every command that reads the config.
  return withAndroidManifest(config, (mod) => {
    for (const { setting, text } of notes) WarningAggregator.addWarningAndroid(setting, text);
    return mod;
  });
}

module.exports = withBuildNotes;
