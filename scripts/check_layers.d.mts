/** Each import of shared code (under `src`) that names a screen folder, as "file -> import". */
export function layerViolations(root: string): string[];
