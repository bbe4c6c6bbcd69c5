declare const __NODE_GLOBALS__: Record<string, unknown>;
Object.assign(globalThis, __NODE_GLOBALS__);
