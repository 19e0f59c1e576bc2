// Config plugin: puts the app's monochrome notification icon (white on transparent, as Android
// draws status-bar icons) in the native resources as @drawable/notification_icon, the name the
// messaging service's default-icon entry points at.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('@expo/config-plugins');

module.exports = function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(mod.modRequest.projectRoot, icon), path.join(dir, 'notification_icon.png'));
      return mod;
    },
  ]);
};
