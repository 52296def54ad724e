// Only the version check reads versions, so the semver parser loads with it rather than at start.
import parse from 'semver/functions/parse';
import type SemVer from 'semver/classes/semver';

const loose = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/**
 * A version text as a semantic version: a missing minor or patch reads as 0, pre-release and build
 * parts are kept. Anything else fails.
 */
export function parseVersion(text: string): SemVer {
  const m = loose.exec(text.trim());
  if (!m) throw new TypeError(`not a version: "${text}"`);
  const [, major, minor = '0', patch = '0', pre, build] = m;
  const full = `${major}.${minor}.${patch}${pre ? `-${pre}` : ''}${build ? `+${build}` : ''}`;
  const v = parse(full);
  if (!v) throw new TypeError(`not a version: "${text}"`);
  return v;
}

/** major.minor.patch, plus "-" and the pre-release part and "+" and the build part when present. */
export function versionText(v: SemVer): string {
  return v.build.length > 0 ? `${v.version}+${v.build.join('.')}` : v.version;
}
