// Types of content_types.mjs for the TypeScript files that use it.

export declare const CONTENT_TYPES: Readonly<Record<string, string>>;
