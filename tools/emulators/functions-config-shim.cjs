// Preloaded into the functions emulator's processes. firebase-tools 13 (the last to run its emulators on Java 17)
// reads functions.config() when it starts a function, which firebase-functions 7 turned into a throw; an empty
// config is what a project without one had before.
try {
  const functions = require(require.resolve('firebase-functions', { paths: [process.env.HALVORA_FUNCTIONS_DIR] }));
  functions.config = () => ({});
} catch {
  // not a process that loads the functions
}
