// Pages bundled as assets (the phone PDF viewer): the bundler hands back an asset id.
declare module '*.html' {
  const asset: number;
  export default asset;
}
