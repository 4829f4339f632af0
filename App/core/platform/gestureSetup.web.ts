// Browsers: the gesture handler comes with the shell's chunk, which sets up what it uses.
export {};
