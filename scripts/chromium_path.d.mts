/** Finds Chromium: CHROMIUM_PATH, else `chromium` on PATH, else Debian's place. */
export function chromiumPath(): string;
