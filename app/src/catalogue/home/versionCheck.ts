import { latestPublishedVersion } from './requests';

// Shared by every home page of the process, like the latest published version itself.
let runningVersion: string | undefined;
let upToDate = false;

/** The version of the running app, as the platform tells it. */
export function setRunningVersion(version: string | undefined): void {
  runningVersion = version;
}

/** Whether the last check found the running version to be the one published. */
export function isUpToDate(): boolean {
  return upToDate;
}

/**
 * Compares the published version with the running one: only the same text counts as up to date (an absent
 * version, or one the shop sent as a number, never does). When it is not, `showDialog` runs right after the
 * current task.
 */
export function _checkupdated(showDialog: () => void): void {
  const latest = latestPublishedVersion();
  upToDate = typeof latest === 'string' && runningVersion !== undefined && latest === runningVersion;
  if (!upToDate) setTimeout(showDialog, 0);
}
