// Firebase's and Facebook's native modules are linked only into a native project that prebuild set
// up for them (app.config.ts): without a google-services.json, or without a Facebook app id, their
// SDKs cannot start, so such a build leaves them out and the app's reports and login fail softly.
// Gradle reads this when it links; the generated project, not the shell's settings, decides.
const fs = require('node:fs');
const path = require('node:path');

const app = path.join(__dirname, 'android', 'app');

function generated(file, text) {
  try {
    return fs.readFileSync(path.join(app, file), 'utf8').includes(text);
  } catch {
    return false;
  }
}

const firebase = fs.existsSync(path.join(app, 'google-services.json'));
const facebook = generated('src/main/res/values/strings.xml', '"facebook_app_id"');
const leftOut = { platforms: { android: null } };

module.exports = {
  dependencies: {
    ...(firebase
      ? {}
      : {
          '@react-native-firebase/app': leftOut,
          '@react-native-firebase/analytics': leftOut,
          '@react-native-firebase/crashlytics': leftOut,
        }),
    ...(facebook ? {} : { 'react-native-fbsdk-next': leftOut }),
  },
};
