// A course's own configuration may restyle the screens, and nothing else: the server's addresses, the call paths
// and the sign-in settings stay those of the build, whatever a course record holds.
import type { ClientConfig } from './clientConfig';

/** Groups of texts that a course may set, key by key (colours, text styles, fonts, pictures of the screens). */
const STYLE_GROUPS = ['colors', 'textStyle', 'headerStyle', 'textInputStyle', 'fonts', 'appStyle'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies the presentation settings of `appConfiguration` into the live configuration: each style group key by key
 * (texts only), `completionThreshold` when it is a percentage, `navbar.sublogoText` when it is a text. Returns the
 * keys it took, for the caller's log of what changed.
 */
export function applyPresentation(config: ClientConfig, appConfiguration: unknown): string[] {
  if (!isObject(appConfiguration)) return [];
  const taken: string[] = [];
  for (const group of STYLE_GROUPS) {
    const given = appConfiguration[group];
    if (!isObject(given)) continue;
    const target = config[group] as Record<string, unknown>;
    for (const [key, value] of Object.entries(given)) {
      if (typeof value !== 'string' || key === '__proto__' || key === 'constructor') continue;
      target[key] = value;
      taken.push(`${group}.${key}`);
    }
  }
  const threshold = appConfiguration.completionThreshold;
  if (typeof threshold === 'number' && Number.isFinite(threshold) && threshold >= 0 && threshold <= 100) {
    config.completionThreshold = threshold;
    taken.push('completionThreshold');
  }
  const navbar = appConfiguration.navbar;
  if (isObject(navbar) && typeof navbar.sublogoText === 'string') {
    config.navbar.sublogoText = navbar.sublogoText;
    taken.push('navbar.sublogoText');
  }
  return taken;
}
