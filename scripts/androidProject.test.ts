/*
 * Parses the Android manifest and backup rules straight from the source tree, without an Android
 * build, and checks their attributes. The manifest is read once at load and shared by the tests;
 * its relative path needs the project root as working directory.
 */
import { readFileSync } from 'node:fs';

// The Android project's own settings that decide what leaves the phone.

const ANDROID = 'http://schemas.android.com/apk/res/android';
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];

describe('the Android project', () => {
  it('keeps the app out of backups', () => {
    expect(application?.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
  });

  it('keeps every storage domain out of cloud backups and device transfers (Android 12 and later)', () => {
    expect(application?.getAttributeNS(ANDROID, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const node = rules.getElementsByTagName(section)[0];
      const excluded = [...(node?.getElementsByTagName('exclude') ?? [])].map((rule) => rule.getAttribute('domain'));
      // Sorting makes the rules' order irrelevant, while a missing, extra or repeated domain
      // fails; an absent section yields an empty list and fails too.
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(node?.getElementsByTagName('include')).toHaveLength(0);
    }
  });

  it.each([
    ['android.permission.CAMERA', "the in-app browser's library"],
    ['com.google.android.gms.permission.AD_ID', 'the analytics SDK'],
  ])('takes out the permission %s that %s adds', (name) => {
    const node = [...manifest.getElementsByTagName('uses-permission')].find((entry) => entry.getAttributeNS(ANDROID, 'name') === name);
    // The manifest merger drops a library's permission only on this marker, so an entry that is
    // simply absent gives undefined and fails.
    expect(node?.getAttributeNS('http://schemas.android.com/tools', 'node')).toBe('remove');
  });
});
