import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { androidPermissionProblems, iosUsageProblems, requestedPermissions } from './nativeProjects';

const manifest = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n<application android:name=".MainApplication"/>\n</manifest>`;

const ALLOWED = [
  '<uses-permission android:name="android.permission.INTERNET"/>',
  '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>',
  '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
  '<uses-permission android:name="android.permission.VIBRATE"/>',
  '<uses-permission android:name="android.permission.READ_CONTACTS"/>',
];

describe('Android permissions of the generated manifest', () => {
  test('entries marked for removal do not count; attributes may come in any order', () => {
    const xml = manifest(
      '<uses-permission android:name="android.permission.WRITE_CONTACTS" tools:node="remove"/>',
      '<uses-permission tools:replace="android:maxSdkVersion" android:maxSdkVersion="32" android:name="android.permission.READ_EXTERNAL_STORAGE"/>',
      '<uses-permission-sdk-23 android:name="android.permission.CAMERA" />',
    );
    assert.deepEqual(requestedPermissions(xml), [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
    ]);
  });

  test('the allowed set alone passes', () => {
    assert.deepEqual(androidPermissionProblems(manifest(...ALLOWED)), []);
  });

  for (const [name, extra] of [
    [
      'a permission a library adds',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    ],
    [
      'external storage of the template',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
    ],
  ] as const) {
    test(`${name} is caught`, () => {
      const problems = androidPermissionProblems(manifest(...ALLOWED, extra));
      assert.equal(problems.length, 1);
      assert.match(problems[0]!, /asks for android\.permission\.\w+, which the app does not use/);
    });
  }

  test('a permission the app needs that went missing is caught', () => {
    assert.deepEqual(androidPermissionProblems(manifest(...ALLOWED.slice(0, -1))), [
      'the Android manifest does not ask for android.permission.READ_CONTACTS',
    ]);
  });
});

describe('iOS usage texts', () => {
  const plist = (...keys: string[]) =>
    `<plist><dict>${keys.map((key) => `<key>${key}</key><string>why</string>`).join('')}<key>RCTMetroPort</key></dict></plist>`;

  test('the contacts text alone passes; Face ID, or a missing contacts text, does not', () => {
    assert.deepEqual(iosUsageProblems(plist('NSContactsUsageDescription')), []);
    assert.deepEqual(iosUsageProblems(plist('NSContactsUsageDescription', 'NSFaceIDUsageDescription')), [
      'Info.plist carries NSFaceIDUsageDescription, for something the app does not do',
    ]);
    assert.deepEqual(iosUsageProblems(plist()), ['Info.plist has no NSContactsUsageDescription']);
  });
});
