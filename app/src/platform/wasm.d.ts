/** A WebAssembly file bundled as an asset (see metro.config.js); its module is the asset's id. */
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
