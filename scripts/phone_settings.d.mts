/** The build settings naming a host the app reaches, with what each one serves. */
export const PHONE_HOST_SETTINGS: Record<string, string>;
/** The record of the host settings a build was made with, in its output directory. */
export const BUILD_SETTINGS_FILE: string;
/** The host settings of a build's environment, as its record holds them. */
export function buildSettingsRecord(env: Record<string, string | undefined>): Record<string, string>;
/** One line per host setting a phone build cannot use; empty when each is an absolute https address. */
export function phoneSettingProblems(settings: Record<string, string | undefined>): string[];
/** Why the build in the Capacitor web directory may not go into the phone projects, or null when it may. */
export function syncRefusal(root: string): string | null;
