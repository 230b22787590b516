// The light player's ES module build ships without its own declarations; it has the full player's interface.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web';
  export default lottie;
}
