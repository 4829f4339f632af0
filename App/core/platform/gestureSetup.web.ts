// Browsers: the gesture handler comes with the shell's chunk, which sets up what it uses.
export {};

type Expect<T extends true> = T;
/** Imported for its effect alone, as on phones: this fails to compile once the phone module exports something. */
export type SameExports = Expect<
  [keyof typeof import('./gestureSetup')] extends [never] ? true : false
>;
