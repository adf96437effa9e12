// Starts Firebase in the iOS app delegate. Expo's template now starts React Native from the scene
// delegate, where @react-native-firebase/app's plugin finds no place for the call. This plugin puts
// it before the delegate hands launching on, ahead of that plugin, which then leaves the file alone.
const { IOSConfig, withDangerousMod } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const { readFileSync, writeFileSync } = require('node:fs');

const CALL = 'FirebaseApp.configure()';
const ANCHOR = /return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/;

function addCall(contents) {
  if (contents.includes(CALL)) return contents;
  if (!ANCHOR.test(contents)) {
    throw new Error('AppDelegate.swift: no super.application(didFinishLaunchingWithOptions:) to start Firebase before');
  }
  const withImport = /^import FirebaseCore$/m.test(contents)
    ? contents
    : contents.replace(/^(internal )?import Expo$/m, (line) => `${line}\nimport FirebaseCore`);
  return mergeContents({
    tag: 'brenlow-firebase-configure',
    src: withImport,
    newSrc: `    ${CALL}`,
    anchor: ANCHOR,
    offset: 0,
    comment: '//',
  }).contents;
}

module.exports = function withFirebaseAppDelegate(config) {
  return withDangerousMod(config, [
    'ios',
    async (config) => {
      const { path, language } = IOSConfig.Paths.getAppDelegate(config.modRequest.projectRoot);
      if (language === 'swift') writeFileSync(path, addCall(readFileSync(path, 'utf8')));
      return config;
    },
  ]);
};
