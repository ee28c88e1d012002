// The image filter library; built as its own script that defines the global `Filters`.
export {};
