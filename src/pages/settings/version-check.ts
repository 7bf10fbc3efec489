/** Plain inequality of the two texts: an older announced version counts as different too. */
export function isLatestVersion(installed: string, announced: string): boolean {
  return installed === announced;
}
