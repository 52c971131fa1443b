// Checks the AndroidManifest.xml that `expo prebuild` writes for what the app
// needs on a phone: the permissions its features ask for, its own link scheme
// and the verified https links of its universal-link origin. The notification
// permission is declared by expo-notifications' own manifest and merged in at
// build time, so it is checked there (and that the app's manifest does not
// strip it). .ci/run calls this on a throwaway prebuild:
//   node scripts/checkAndroidManifest.mjs <prebuilt project folder>
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import * as configPluginsModule from 'expo/config-plugins.js';
import * as universalLinkModule from '../buildSettings/universalLink.js';

// Both are CommonJS: Node hands each over as the default export, jest's
// transform as the namespace itself.
/** @type {typeof import('expo/config-plugins')} */
const configPlugins = /** @type {any} */ (configPluginsModule).default ?? configPluginsModule;
/** @type {typeof import('../buildSettings/universalLink.js')} */
const universalLink = /** @type {any} */ (universalLinkModule).default ?? universalLinkModule;
const { AndroidConfig, XML } = configPlugins;

// Location (plots around the user), the camera and the gallery (photographs of
// notes and conclusions).
export const APP_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
export const NOTIFICATION_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS'];
export const APP_SCHEME = 'orvel.mobile';

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';

/** @param {any} manifest @returns {string[]} the permissions the manifest asks for */
function requestedPermissions(manifest) {
  return (manifest?.manifest?.['uses-permission'] ?? [])
    .filter((entry) => entry?.$?.['tools:node'] !== 'remove')
    .map((entry) => entry?.$?.['android:name']);
}

/** @param {any} manifest @returns {string[]} the permissions the manifest strips from the merged one */
function removedPermissions(manifest) {
  return (manifest?.manifest?.['uses-permission'] ?? [])
    .filter((entry) => entry?.$?.['tools:node'] === 'remove')
    .map((entry) => entry?.$?.['android:name']);
}

/** @param {any} filter */
function filterParts(filter) {
  const names = (/** @type {any[] | undefined} */ list) =>
    (list ?? []).map((item) => item?.$?.['android:name']);
  const data = (filter?.data ?? []).map((item) => item?.$ ?? {});
  return {
    actions: names(filter?.action),
    categories: names(filter?.category),
    // Android reads the data elements of one filter together.
    schemes: data.map((item) => item['android:scheme']).filter(Boolean),
    hosts: data.map((item) => item['android:host']).filter(Boolean),
    ports: data.map((item) => item['android:port']).filter(Boolean),
    pathPrefixes: data.map((item) => item['android:pathPrefix']).filter(Boolean),
    autoVerify: filter?.$?.['android:autoVerify'] === 'true',
  };
}

/** @param {{ actions: string[], categories: string[] }} parts */
function opensLinks(parts) {
  return parts.actions.includes(VIEW) && parts.categories.includes(BROWSABLE) && parts.categories.includes(DEFAULT);
}

/**
 * What is missing from the app's generated manifest and expo-notifications'
 * own; an empty list when nothing is.
 * @param {{ appManifestXml: string, notificationsManifestXml: string,
 *   linkData: { scheme: string, host: string, port?: string, pathPrefix?: string } }} input
 * @returns {Promise<string[]>}
 */
export async function manifestProblems({ appManifestXml, notificationsManifestXml, linkData }) {
  const appManifest = await XML.parseXMLAsync(appManifestXml);
  const notificationsManifest = await XML.parseXMLAsync(notificationsManifestXml);
  const problems = [];

  const asked = requestedPermissions(appManifest);
  for (const permission of APP_PERMISSIONS) {
    if (!asked.includes(permission)) problems.push(`the app's manifest does not ask for ${permission}`);
  }
  const notificationsAsked = requestedPermissions(notificationsManifest);
  const removed = removedPermissions(appManifest);
  for (const permission of NOTIFICATION_PERMISSIONS) {
    if (!notificationsAsked.includes(permission)) {
      problems.push(`expo-notifications' manifest does not ask for ${permission}`);
    }
    if (removed.includes(permission)) problems.push(`the app's manifest removes ${permission}`);
  }

  // The links must open the activity the launcher starts.
  const activity = AndroidConfig.Manifest.getRunnableActivity(/** @type {any} */ (appManifest));
  if (!activity) return [...problems, "the app's manifest has no launcher activity"];
  const filters = (activity['intent-filter'] ?? []).map(filterParts).filter(opensLinks);

  if (!filters.some((parts) => parts.schemes.includes(APP_SCHEME))) {
    problems.push(`the launcher activity does not open ${APP_SCHEME}:// links`);
  }

  const universal = filters.find(
    (parts) =>
      parts.schemes.includes('https') &&
      parts.hosts.includes(linkData.host) &&
      (linkData.port === undefined || parts.ports.includes(linkData.port)) &&
      (linkData.pathPrefix === undefined || parts.pathPrefixes.includes(linkData.pathPrefix)),
  );
  const origin = `https://${linkData.host}${linkData.port ? `:${linkData.port}` : ''}${linkData.pathPrefix ?? ''}`;
  if (!universal) {
    problems.push(`the launcher activity does not open ${origin} links`);
  } else if (!universal.autoVerify) {
    problems.push(`the launcher activity's filter for ${origin} is not auto-verified`);
  }
  return problems;
}

/**
 * Reads the prebuilt project's manifest and the installed expo-notifications'
 * one and checks them against the origin this build's environment names.
 * @param {string} projectDir
 * @param {NodeJS.ProcessEnv} [env]
 */
export async function checkPrebuiltProject(projectDir, env = process.env) {
  const requireFromProject = createRequire(join(resolve(projectDir), 'package.json'));
  const notificationsDir = join(requireFromProject.resolve('expo-notifications/package.json'), '..');
  return manifestProblems({
    appManifestXml: await readFile(join(projectDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    notificationsManifestXml: await readFile(join(notificationsDir, 'android/src/main/AndroidManifest.xml'), 'utf8'),
    // Read by its literal name, like app.config.ts does.
    linkData: universalLink.universalLinkData(
      universalLink.universalLinkOrigin(env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN),
    ),
  });
}

async function main() {
  const projectDir = process.argv[2];
  if (!projectDir) {
    console.error('usage: node scripts/checkAndroidManifest.mjs <prebuilt project folder>');
    process.exit(2);
  }
  const problems = await checkPrebuiltProject(projectDir);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`AndroidManifest.xml: ${problem}`);
    process.exit(1);
  }
  console.log('AndroidManifest.xml: permissions, scheme and verified links in place');
}

// Run as a script, not when a test imports it.
if (process.argv[1] && resolve(process.argv[1]).endsWith(join('scripts', 'checkAndroidManifest.mjs'))) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
