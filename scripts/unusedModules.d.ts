/** The files of the navigation packages that the given sources never reach, for one platform. */
export declare function unusedModules(platform: string, roots?: readonly string[]): Set<string>;
export declare const PACKAGES: readonly string[];
