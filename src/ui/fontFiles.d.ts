// A bundled font file: the bundler hands its asset reference to whoever imports it.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
