// Config plugin: signs the release build with the store key. The keystore's path, the key's alias
// and both passwords are read by Gradle from the environment when it builds, so none of them is
// ever written into the project. (app.config.ts refuses a release build without them.)
const { withAppBuildGradle } = require('@expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            def keystore = System.getenv('MORVELA_ANDROID_KEYSTORE_PATH')
            if (keystore) {
                storeFile new File(keystore).isAbsolute() ? file(keystore) : file("\${rootDir}/../\${keystore}")
                storePassword System.getenv('MORVELA_ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('MORVELA_ANDROID_KEY_ALIAS')
                keyPassword System.getenv('MORVELA_ANDROID_KEY_PASSWORD')
            }
        }`;

/** The template's build file with the release build signed by the store key instead of the debug key. */
function signRelease(gradle) {
  if (gradle.includes("System.getenv('MORVELA_ANDROID_KEYSTORE_PATH')")) return gradle;
  const signingConfigs = /signingConfigs\s*\{/;
  const buildTypes = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !buildTypes.test(gradle)) {
    throw new Error('releaseSigning: the template build.gradle has no signingConfigs / release build type to change');
  }
  return gradle
    .replace(signingConfigs, (found) => `${found}${RELEASE_SIGNING}`)
    .replace(buildTypes, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};
module.exports.signRelease = signRelease;
