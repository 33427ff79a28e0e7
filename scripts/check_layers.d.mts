/** Each import under `src` that runs the wrong way, as "file -> import (the rule)". */
export function layerViolations(root: string): string[];
