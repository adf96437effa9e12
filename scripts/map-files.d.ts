export declare const MAP_FILES: Record<string, string>;
export declare function copyMapFiles(dir?: string): void;
