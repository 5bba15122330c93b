/**
 * Native settings that background playback with react-native-track-player needs:
 * - iOS: the "audio" background mode, so sound goes on with the screen locked;
 * - Android: the foreground-service permissions of the media playback service (the
 *   library's manifest declares the service), and the media notification's channel name
 *   and small icon. The library's notification comes from androidx.media3, which reads
 *   both from app resources, so they are set by overriding those resources.
 */
const {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  AndroidConfig,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const PERMISSIONS = [
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

function escapeXml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The values resource that names the notification channel and picks its small icon. */
function notificationResources({ channelName, smallIcon }) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `    <string name="default_notification_channel_name">${escapeXml(channelName)}</string>`,
    `    <drawable name="media3_notification_small_icon">@${smallIcon}</drawable>`,
    '</resources>',
    '',
  ].join('\n');
}

function withBackgroundAudio(config, options = {}) {
  const settings = {
    channelName: options.channelName ?? 'Audio Service Demo',
    smallIcon: options.smallIcon ?? 'mipmap/ic_launcher',
  };

  config = withInfoPlist(config, (mod) => {
    const modes = new Set(mod.modResults.UIBackgroundModes ?? []);
    modes.add('audio');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });

  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, PERMISSIONS);
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const values = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/values');
      await fs.promises.mkdir(values, { recursive: true });
      await fs.promises.writeFile(
        path.join(values, 'plumet_media_notification.xml'),
        notificationResources(settings),
      );
      return mod;
    },
  ]);

  return config;
}

module.exports = withBackgroundAudio;
module.exports.notificationResources = notificationResources;
