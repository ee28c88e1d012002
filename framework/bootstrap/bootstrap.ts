// Picks one of the four builds and loads the support scripts before it.
export {};
