/*
 * Tests the check that an entry declared by a library's manifest survives merging with the app's
 * manifest. One library text serves the whole table, while each row supplies the app's side and
 * the entry asked for. The result is null when the entry survives, otherwise a sentence naming
 * what removed or changed it.
 */
import { manifestElements, mergedEntryFault, type ManifestEntry } from './manifestMerge';

/**
 * The second permission breaks its line before the name, and the service lists two foreground
 * types, so attributes must be read across lines and a type matched within a list.
 */
const library = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.WAKE_LOCK" />
    <uses-permission
        android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" />
    <application>
        <service android:name="a.MusicService" android:exported="true" android:foregroundServiceType="dataSync|mediaPlayback">
        </service>
    </application>
</manifest>`;

/**
 * The body lands before the application element, so the service rows place their service outside
 * it and still expect it to be found.
 */
const app = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}<application android:name=".MainApplication"></application></manifest>`;

const wakeLock: ManifestEntry = { tag: 'uses-permission', name: 'android.permission.WAKE_LOCK' };
/**
 * Asks for mediaPlayback alone, which the library's dataSync|mediaPlayback satisfies; location, in
 * the last row, does not.
 */
const service: ManifestEntry = {
  tag: 'service',
  name: 'a.MusicService',
  foregroundServiceType: 'mediaPlayback',
};

describe('an entry the library declares, in the merged manifest', () => {
  // Columns are the case title, the entry, the app manifest and the expected fault. A removeAll
  // element carries no name, so it has to be matched by tag alone, and only against the same tag:
  // the sdk-23 variant leaves uses-permission untouched.
  it.each<[string, ManifestEntry, string, string | null]>([
    ['kept when the app does not name it', wakeLock, app(''), null],
    [
      'kept beside other permissions',
      wakeLock,
      app('<uses-permission android:name="android.permission.INTERNET"/>'),
      null,
    ],
    [
      'removed by tools:node="remove" (android.blockedPermissions)',
      wakeLock,
      app('<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove"/>'),
      'the app manifest removes uses-permission android.permission.WAKE_LOCK (tools:node="remove")',
    ],
    [
      'removed with every permission by tools:node="removeAll", which names none',
      wakeLock,
      app(
        '<uses-permission android:name="android.permission.INTERNET"/><uses-permission tools:node="removeAll"/>',
      ),
      'the app manifest removes every uses-permission (tools:node="removeAll")',
    ],
    [
      'kept when the app removes all of another tag',
      wakeLock,
      app('<uses-permission-sdk-23 tools:node="removeAll"/>'),
      null,
    ],
    ['the service kept with its type', service, app(''), null],
    [
      'the service removed',
      service,
      app('<service android:name="a.MusicService" tools:node="remove"/>'),
      'the app manifest removes service a.MusicService (tools:node="remove")',
    ],
    [
      'the service given another type',
      service,
      app(
        '<service android:name="a.MusicService" android:foregroundServiceType="dataSync" tools:replace="android:foregroundServiceType"/>',
      ),
      'the app manifest gives service a.MusicService another foreground type',
    ],
    [
      'the service stripped of its type',
      service,
      app(
        '<service android:name="a.MusicService" tools:remove="android:exported, android:foregroundServiceType"/>',
      ),
      'the app manifest removes the foreground type of service a.MusicService',
    ],
    [
      'a permission the library does not declare',
      { tag: 'uses-permission', name: 'android.permission.FOREGROUND_SERVICE' },
      app(''),
      'the library does not declare uses-permission android.permission.FOREGROUND_SERVICE',
    ],
    [
      'a service of another type in the library',
      { ...service, foregroundServiceType: 'location' },
      app(''),
      "the library's service a.MusicService is not of foreground type location",
    ],
  ])('%s', (_case, entry, appXml, fault) => {
    expect(mergedEntryFault(library, appXml, entry)).toBe(fault);
  });

  it('reads attributes across lines and does not take a longer tag for the one asked', () => {
    // The added tag begins with uses-permission, so a bare prefix match would return a third
    // element, named x.
    const xml = `${library}<uses-permission-sdk-23 android:name="x"/>`;
    expect(manifestElements(xml, 'uses-permission').map((e) => e['android:name'])).toEqual([
      'android.permission.WAKE_LOCK',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]);
  });
});
