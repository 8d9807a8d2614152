// A font file is an asset the bundler resolves: an id on the phone, a URL in the browser.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
