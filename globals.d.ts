// Build-time constants: one source, four builds.
declare const __DEVICE__: boolean;
declare const __NATIVE_SCROLL__: boolean;
