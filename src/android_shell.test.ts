// The Android shell against the native set-up that each installed Capacitor plugin asks for: its
// permissions and meta-data in the manifest, its Gradle switches, and its project in the synced
// settings. A plugin added to package.json without an entry here (and its set-up) fails.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

interface NativeSetUp {
  permissions?: string[];
  /** Meta-data of the application: name → the value it must hold, or the resource it must name. */
  metaData?: Record<string, { value?: string; resource?: string }>;
  /** Lines (regular expressions) a Gradle file must hold. */
  gradle?: [file: string, line: RegExp][];
}

const PLUGINS: Record<string, NativeSetUp> = {
  '@capacitor-mlkit/barcode-scanning': {
    permissions: ['android.permission.CAMERA'],
    metaData: { 'com.google.mlkit.vision.DEPENDENCIES': { value: 'barcode_ui' } },
  },
  '@capacitor-firebase/messaging': {
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    metaData: {
      'com.google.firebase.messaging.default_notification_icon': { resource: 'drawable/ic_stat_notify' },
      'com.google.firebase.messaging.default_notification_channel_id': { value: 'high_importance_channel' },
    },
  },
  '@capacitor/local-notifications': { permissions: ['android.permission.POST_NOTIFICATIONS'] },
  '@capacitor-firebase/authentication': { gradle: [['android/variables.gradle', /^\s*rgcfaIncludeGoogle\s*=\s*true\s*$/m]] },
  '@capacitor-firebase/crashlytics': {
    gradle: [
      ['android/build.gradle', /^\s*classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'\s*$/m],
      ['android/app/build.gradle', /^\s*apply plugin: 'com\.google\.firebase\.crashlytics'\s*$/m],
    ],
  },
  '@capacitor/app': {},
  '@capacitor/preferences': {},
  '@capacitor/share': {},
};

/** The framework itself, which is no plugin. */
const FRAMEWORK = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);

const installed = Object.keys({ ...JSON.parse(read('package.json')).dependencies }).filter(
  (name) => /^@capacitor(-[a-z]+)?\//.test(name) && !FRAMEWORK.has(name),
);

const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml');
const permissions = new Set(Array.from(manifest.querySelectorAll('uses-permission'), (e) => e.getAttribute('android:name')));
const metaData = new Map(
  Array.from(manifest.querySelectorAll('application > meta-data'), (e) => [
    e.getAttribute('android:name'),
    { value: e.getAttribute('android:value') ?? undefined, resource: e.getAttribute('android:resource') ?? undefined },
  ]),
);

/** The project name that `cap sync` gives a plugin in the settings ("@capacitor-firebase/x" → "capacitor-firebase-x"). */
const projectName = (plugin: string) => plugin.replace(/^@/, '').replace('/', '-');

describe('the Android shell', () => {
  it('knows the native set-up of every installed plugin', () => {
    expect(installed.filter((name) => !(name in PLUGINS))).toEqual([]);
  });

  it.each(installed.filter((name) => name in PLUGINS))('%s: synced, with its permissions, meta-data and Gradle set-up', (plugin) => {
    const needs = PLUGINS[plugin];
    expect(read('android/capacitor.settings.gradle')).toContain(`include ':${projectName(plugin)}'`);
    for (const permission of needs.permissions ?? []) expect(permissions, permission).toContain(permission);
    for (const [name, expected] of Object.entries(needs.metaData ?? {})) {
      const found = metaData.get(name);
      expect(found, name).toBeDefined();
      if (expected.value !== undefined) expect(found?.value?.split(','), name).toContain(expected.value);
      if (expected.resource !== undefined) {
        expect(found?.resource, name).toBe(`@${expected.resource}`);
        const [type, file] = expected.resource.split('/');
        expect(['xml', 'png'].some((ext) => existsSync(join(root, `android/app/src/main/res/${type}/${file}.${ext}`))), `${expected.resource} exists`).toBe(true);
      }
    }
    for (const [file, line] of needs.gradle ?? []) expect(read(file), file).toMatch(line);
  });
});
