/** Plugins registered by name whose native side comes with a vendor's SDK. */
export const VENDOR_CHANNELS: Record<string, string>;
/** What each permission the app asks for needs declared on Android and iOS. */
export const PERMISSION_DECLARATIONS: Record<string, { android: string[]; ios: string[] }>;
/** The app's imported native plugins, registered plugin names and asked-for permissions. */
export function appNeeds(root: string): { plugins: string[]; registered: string[]; permissions: string[] };
/** Every way the native projects fall short of the app, one line each; empty when they fit. */
export function nativeProblems(root: string): string[];
