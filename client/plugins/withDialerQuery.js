// Android 11 and later hide from an app every other app it does not declare it looks for:
// without a `tel` entry in the manifest's <queries>, Linking.canOpenURL('tel:…') is false and
// the support centre's telephone tiles could never open the dialler.
const { withAndroidManifest } = require('expo/config-plugins');

const dialIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};
const viewTelIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

function withDialerQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const hasTel = queries.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel'),
    );
    if (!hasTel) queries.intent.push(viewTelIntent, dialIntent);
    return modConfig;
  });
}

module.exports = withDialerQuery;
