import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { getUpdateInfo } from '#/platform/updates';

/**
 * Compares two dotted versions: above 0 when `a` is higher, below 0 when lower, 0 when equal.
 * Each component weighs 1000 times the next; a component of `a` without a numeric counterpart
 * in `b` makes the result NaN, and components of `b` beyond `a`'s count are ignored.
 */
export function compareVersionNumbers(a: string, b: string): number {
  const num = (part: string | undefined) => (part === undefined || part.trim() === '' ? NaN : Number(part));
  const right = b.split('.');
  return a.split('.').reduce((acc, part, i) => acc * 1000 + (num(part) - num(right[i])), 0);
}

/** The installed version as the stores know it ("5.1.0"). */
export function getSemverVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The version line of the drawer and the crash report: version, build and release channel. */
export function getVersion(): string {
  const build = Application.nativeBuildVersion ?? '0';
  const { channel } = getUpdateInfo();
  return `${getSemverVersion()}.${build}${channel ? ` (${channel})` : ''}`;
}

/** One line describing the device and runtime, for the crash report. */
export function getDeviceInfo(): string {
  const { manifest, runtimeVersion, updateId } = getUpdateInfo();
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const items = [
    text(Device.isDevice),
    JSON.stringify(Platform.constants ?? {}),
    text(Device.deviceYearClass),
    text(runtimeVersion ?? Constants.expoConfig?.runtimeVersion),
    text(manifest.revisionId),
    text(Constants.expoConfig?.sdkVersion ?? manifest.sdkVersion),
    text(manifest.id ?? updateId),
  ];
  const device = [Device.manufacturer, Device.modelName, Device.osVersion, Device.deviceYearClass]
    .map(text)
    .join(': ');
  return `${items.join(', ')}, ${device}`;
}
