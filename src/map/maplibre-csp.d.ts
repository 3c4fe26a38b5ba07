// The CSP build of the renderer has the same interface as the package's main entry; it only leaves
// its worker as a separate file, handed over with setWorkerUrl.
declare module 'maplibre-gl/dist/maplibre-gl-csp.js' {
  export * from 'maplibre-gl';
}
